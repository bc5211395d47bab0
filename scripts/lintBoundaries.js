// The app's import boundaries, as zones of import-x/no-restricted-paths. Kept apart from the ESLint
// configuration so that a test can lint samples against exactly these rules.

/** Packages that only the platform adapters may import. */
export const PLATFORM_PACKAGES = [
  '@capacitor/*',
  '@capacitor-community/*',
  '@capacitor-firebase/*',
  '@ebarooni/*',
];

const src = (folder) => `./src/${folder}`;

/** Each layer with the layers it must not import (everything above it). */
const forbidden = {
  core: ['app', 'modules', 'shared', 'network', 'db', 'models', 'platform'],
  platform: ['app', 'modules', 'shared', 'network', 'db', 'models'],
  models: ['app', 'modules', 'shared', 'network', 'db', 'platform'],
  network: ['app', 'modules', 'shared', 'db'],
  db: ['app', 'modules', 'shared', 'network'],
  shared: ['app', 'modules'],
  modules: ['app'],
};

export const layerZones = Object.entries(forbidden).map(([layer, above]) => ({
  target: src(layer),
  from: above.map(src),
  message: `${layer} sits below ${above.join(', ')}: imports point down.`,
}));

/** Another module's files are reached only through its index.ts. */
export function moduleZones(modules) {
  return modules.map((name) => ({
    target: `./src/modules/!(${name})/**/*`,
    from: src(`modules/${name}`),
    except: ['./index.ts'],
    message: `Use what the ${name} module offers in its index.ts.`,
  }));
}

// Services and repositories never read the app's state: the user arrives as an argument, from the page
// state that read it from its deps. A zone (not a second no-restricted-imports block, whose options
// would replace the plugin and test-helper bans for these files) adds to the rules above.
export const appStateZones = [
  {
    target: './src/modules/*/{service,repository,*Service,*Repository}.ts',
    from: './src/shared/appState',
    message:
      "Services and repositories take the user and what else they need as arguments; the page's state reads it from its deps.",
  },
];

/**
 * The modules others may import, each with those below it that it uses itself: pieces without a page that
 * another module opens (requests, records, rules, the service row with its heart). Every other module is
 * a peer: it imports only these, and the pages of other modules reach it through its routes, which
 * src/app/routes.tsx installs.
 */
export const SHARED_MODULES = {
  account: [], // addresses, cities and the account's requests
  wishList: [], // the hearts' requests and the service row that carries one
  orderForm: ['confirmation'], // what both checkouts share, down to the placed order's record
  confirmation: [], // the placed order's record (its page comes through the checkouts' routes)
  reminders: [], // the appointment reminders
  notification: [], // the notification list's requests (home counts them)
  beauticians: ['wishList'], // the single-service fetch
  gifting: ['account', 'confirmation', 'orderForm'], // the promo-code and order requests the services checkout sends too
};

/** What each peer imports of the shared modules; a module not named here imports none. */
export const PEER_IMPORTS = {
  addresses: ['account'],
  booking: ['beauticians', 'reminders'],
  cart: ['account'],
  checkout: ['confirmation', 'gifting', 'orderForm'],
  favorites: ['beauticians', 'wishList'],
  home: ['account', 'beauticians', 'notification'],
  mainCat: ['beauticians', 'wishList'],
  profile: ['account', 'reminders'],
};

/** A module imports only the shared modules it is allowed, so that no module imports a peer. */
export function moduleImportZones(modules) {
  return modules.map((name) => {
    const allowed = SHARED_MODULES[name] ?? PEER_IMPORTS[name] ?? [];
    const others = modules.filter((other) => other !== name && !allowed.includes(other));
    return {
      target: src(`modules/${name}`),
      from: others.map((other) => src(`modules/${other}`)),
      message: `${name} may import only ${allowed.join(', ') || 'no other module'}: the pages of other modules come in through its routes (src/app/routes.tsx).`,
    };
  });
}

/**
 * No module takes another's pages or their openers, not even from a shared module: they come in through
 * its routes. (A module's own files are reached by paths that name no module.)
 */
export function screenImportPatterns(modules) {
  return [
    {
      regex: `^(\\.\\./)+(${modules.join('|')})$`,
      importNamePattern: '(Screen|^VoucherCart|^VoucherCheckout|^Add\\w+ToCart)$|^(open|show)[A-Z]',
      message:
        "Another module's pages and openers come in through this module's routes (src/app/routes.tsx).",
    },
  ];
}
