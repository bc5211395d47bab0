/** Whether the device has a connection, as the web view knows it, and news of changes. */
export interface Connectivity {
  online(): boolean;
  /** Calls the listener at each change; gives the function that stops it. */
  onChange(listener: (online: boolean) => void): () => void;
}

/** The web view's own view of the connection (the same on phones, whose web views report it too). */
export const browserConnectivity: Connectivity = {
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
