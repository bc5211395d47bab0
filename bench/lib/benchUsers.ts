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

/**
 * An init script that stores the user in the app's preferences before its code runs, with a session token
 * of that user from the test-mode service (asked for once, on the page's own origin, which forwards /m/ to
 * the service), kept where the web build keeps it.
 */
export const signedInScript = (user: { id: number }): string =>
  `localStorage.setItem('CapacitorStorage.userDataModelKey', ${JSON.stringify(JSON.stringify(user))});
try {
  if (!localStorage.getItem('velmora.secure.sessionToken')) {
    const x = new XMLHttpRequest();
    x.open('POST', '/m/test/session', false);
    x.setRequestHeader('Content-Type', 'application/json');
    x.send(${JSON.stringify(JSON.stringify({ user_id: user.id }))});
    if (x.status === 200) localStorage.setItem('velmora.secure.sessionToken', JSON.parse(x.responseText).token);
  }
} catch {
  // not on the app's page (about:blank): nothing to sign in
}`;
