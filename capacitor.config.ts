import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'qa.velmora.salon',
  appName: 'Velmora Salon',
  webDir: 'dist',
  plugins: {
    // Native HTTP: the salon service needs no CORS for the apps.
    CapacitorHttp: { enabled: true },
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
