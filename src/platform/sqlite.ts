// The driver of the platform the app runs on. The drivers themselves load lazily and build on the
// shared shapes of sqliteDriver.ts.
export * from './sqliteDriver';
import type { SqliteDriver } from './sqliteDriver';

/** The driver of the platform the app runs on: the native plugin on devices, the OPFS store elsewhere. */
export async function defaultSqliteDriver(): Promise<SqliteDriver> {
  const { Capacitor } = await import('@capacitor/core');
  if (Capacitor.isNativePlatform()) return (await import('./sqliteNative')).nativeSqlite();
  const [{ opfsSqlite }, { browserSharedSqlite }] = await Promise.all([
    import('./sqliteOpfs'),
    import('./sqliteShared'),
  ]);
  return browserSharedSqlite(opfsSqlite());
}
