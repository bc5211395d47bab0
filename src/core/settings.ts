/**
 * The build's settings: the one place that reads `import.meta.env` (Vite writes the values in at build
 * time). Everything else asks here, so a setting's name, default and meaning are found in one file.
 * The only exceptions are the two build kinds in `wireAfterStart` that decide whether code is in the
 * bundle at all: the bundler drops it only for a literal `import.meta.env` test in place.
 */

type Env = Readonly<Record<string, unknown>>;
const env = import.meta.env as Env;

/** A text setting; a missing, empty or non-text value gives `fallback`. */
function textSetting(name: string, fallback = ''): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** A development server build (`vite`): drawn under StrictMode, logging on. */
  development: import.meta.env.DEV,
  /** A production build: the debug log is silent, the offline worker is registered. */
  production: import.meta.env.PROD,
  /** VITE_SALON_BASE_URL: the salon service, absolute or a path on the page's origin. */
  salonBaseUrl: textSetting('VITE_SALON_BASE_URL', '/m/api/'),
  /** VITE_DEFAULT_AVATAR_URL: the guest's picture on the profile. */
  defaultAvatarUrl: textSetting('VITE_DEFAULT_AVATAR_URL', '/assets/images/avatar.png'),
  /** VITE_MAP_TILE_URL and its attribution; empty draws the map picker's plain grid. */
  mapTileUrl: textSetting('VITE_MAP_TILE_URL'),
  mapTileAttribution: textSetting('VITE_MAP_TILE_ATTRIBUTION'),
  /**
   * VITE_REMINDER_DAY_BEFORE_AT ("18:00"; set but empty: no day-before reminder) and
   * VITE_REMINDER_HOURS_BEFORE ("2"), as given: the reminder planner reads and checks them.
   */
  reminderDayBeforeAt: env.VITE_REMINDER_DAY_BEFORE_AT,
  reminderHoursBefore: env.VITE_REMINDER_HOURS_BEFORE,
  /** Every `VITE_*` value, for the adapters that read their own (Firebase, social sign-in, simulators). */
  adapterSettings: env,
};
