import { MAP_APPS, mapUrl, type Launcher } from './launcher';

/** A browser opens links in a new tab, has Google Maps on the web only, and shares through the page. */
export function webLauncher(): Launcher {
  const openUrl = async (url: string) => window.open(url, '_blank', 'noopener') !== null;
  return {
    openUrl,
    installedMapApps: async () => MAP_APPS.filter((a) => a.id === 'google'),
    async openMap(app, latitude, longitude, title) {
      await openUrl(mapUrl(app, latitude, longitude, title));
    },
    async share(text, subject) {
      // Desktop browsers without a share sheet: the text goes to the clipboard, ready to paste.
      if (typeof navigator.share !== 'function') {
        await navigator.clipboard.writeText(text);
        return;
      }
      await navigator.share({ text, title: subject });
    },
  };
}
