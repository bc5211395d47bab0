// Vitest set-up shared by every unit and component test.
import './iteratorHelpers';
import { afterEach, beforeEach, vi } from 'vitest';
import { setDebugLogSink } from '../core/debugLog';
import { tesSettingModel } from '../models';
import { configureApi } from '../network/api';
import { SessionToken } from '../network/session';
import { NetworkConstants } from '../network/networkConstants';
import { currentUser, langCode, PublicConstants } from '../shared/appState';
import { navigator, snackBars } from '../shared/navigation';
import { installPlatform } from '../platform';
import { installTexts } from '../shared/i18n/localizationService';
import { translations } from '../shared/i18n/translations';
import { fakePlatform } from './fakePlatform';

// The app's facilities are fakes: a test reads a fresh set, or installs its own. Installed here too,
// for what a test file reads as it loads.
installPlatform(fakePlatform());
beforeEach(() => installPlatform(fakePlatform()));

// Both languages' texts are in place at once, as start-up puts the shown one.
installTexts(translations);

// Tests read log lines through their own sink; the default one stays quiet.
setDebugLogSink(null);
// Node has no page origin to resolve the relative default against.
NetworkConstants.baseUrl = 'http://salon.test/m/api/';

// waitFor and findBy give up after a second by default: too short on a small CI machine running every file.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  // Screens are drawn as in development: StrictMode mounts, unmounts and mounts again, so a page state
  // that does not survive a remount fails here rather than on a phone.
  configure({ asyncUtilTimeout: 5000, reactStrictMode: true });
}

// A console error (React's duplicate-key or act warnings, a failed prop type) fails the test that caused
// it, as a console error fails a journey. A test that expects one replaces console.error itself.
const consoleErrors: unknown[][] = [];
const reportConsoleError = console.error;
beforeEach(() => {
  consoleErrors.length = 0;
  console.error = (...args: unknown[]) => {
    consoleErrors.push(args);
    reportConsoleError(...args);
  };
});
afterEach(() => {
  console.error = reportConsoleError;
  if (consoleErrors.length > 0) {
    const [message, ...rest] = consoleErrors[0].map((a) => (a instanceof Error ? a.message : String(a)));
    const first = rest.reduce((text, arg) => text.replace(/%[sdo]/, arg), message ?? '');
    throw new Error(`console.error was called ${consoleErrors.length} time(s); first: ${first}`);
  }
});

// Every test starts from the same app: nobody signed in, English, no saved addresses or settings, no
// screen, dialog or snack bar, the real fetch, real time. Tests set only what they need.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
  vi.useRealTimers();
  vi.unstubAllGlobals();
  currentUser.set(null);
  langCode.set('en');
  PublicConstants.userAddresses = [];
  PublicConstants.settingModel = tesSettingModel;
  snackBars.set(null);
  navigator.stack.set([]);
  configureApi({ fetch: (...args) => globalThis.fetch(...args) });
  SessionToken.set(null);
});
