// The offline cache: start-up registers it once the home screen is drawn, so it never competes with the first
// screens for the network.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
    console.warn('Service worker registration failed', error);
  });
}
