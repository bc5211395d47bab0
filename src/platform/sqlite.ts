// The SQLite facility's shapes. The platform's driver is `platform().sqlite`: the native plugin on
// phones, the OPFS store shared by the browser's tabs elsewhere (src/platform/realPlatform.ts).
export * from './sqliteDriver';
