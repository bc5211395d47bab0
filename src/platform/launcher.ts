/** Opening other apps: dialler, links, map apps, the share sheet. */
export interface MapApp {
  id: string;
  name: string;
  icon: string;
}

export interface Launcher {
  /** Opens a URI (tel:, https:, geo:); false when nothing can open it. */
  openUrl(url: string): Promise<boolean>;
  installedMapApps(): Promise<MapApp[]>;
  openMap(app: MapApp, latitude: number, longitude: number, title: string): Promise<void>;
  share(text: string, subject: string): Promise<void>;
}

/** The map apps the app knows how to open, in the order they are offered. */
export const MAP_APPS: readonly MapApp[] = [
  { id: 'google', name: 'Google Maps', icon: '/assets/images/map-google.png' },
  { id: 'apple', name: 'Apple Maps', icon: '/assets/images/map-apple.png' },
  { id: 'waze', name: 'Waze', icon: '/assets/images/map-waze.png' },
];

/** The web link of a place in a map app, which the app opens when installed and the browser otherwise. */
export function mapUrl(app: MapApp, lat: number, lng: number, title: string): string {
  const q = `${lat},${lng}`;
  if (app.id === 'apple') return `https://maps.apple.com/?ll=${q}&q=${encodeURIComponent(title || q)}`;
  if (app.id === 'waze') return `https://waze.com/ul?ll=${q}&navigate=no`;
  return `https://www.google.com/maps/search/?api=1&query=${q}`;
}
