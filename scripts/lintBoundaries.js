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
