// The bench seed's customer and driver (server/seeds/bookings.ts, server/seeds/driver.ts), and the page
// script that signs one in the way the app keeps its user.

export const BENCH_CUSTOMER = {
  name: 'Bench Customer',
  mobile: '55590000',
  email: 'bench@example.com',
  id: 900,
  lang: 'en',
  verified: '1',
  invitation_code: 'BENCH10',
  image: '',
  user_type: 'user',
};

export const BENCH_DRIVER = {
  ...BENCH_CUSTOMER,
  name: 'Bench Driver',
  mobile: '55500900',
  email: 'bench.driver@example.com',
  id: 901,
  invitation_code: '',
  user_type: 'driver',
};

/** An init script that stores the user in the app's preferences before its code runs. */
export const signedInScript = (user: object): string =>
  `localStorage.setItem('CapacitorStorage.userDataModelKey', ${JSON.stringify(JSON.stringify(user))});`;
