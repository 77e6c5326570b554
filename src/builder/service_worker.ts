// The offline cache: start-up registers it once the home screen is drawn, so it never competes with the first
// screens for the network. A registration or a first install that failed for want of a connection (its script
// or its precache could not be fetched) is tried again when the connection comes back, so that a first visit
// cut short still ends installed.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const url = `${import.meta.env.BASE_URL}sw.js`;
  const retryOnline = () => window.addEventListener('online', register, { once: true });
  function register() {
    navigator.serviceWorker.register(url).then(
      // A browser that keeps workers out answers nothing.
      (registration: ServiceWorkerRegistration | undefined) => {
        const installing = registration?.installing;
        if (!registration || registration.active || !installing) return;
        installing.addEventListener('statechange', () => {
          if (installing.state === 'redundant' && !registration.active) retryOnline();
        });
      },
      (error: unknown) => {
        console.warn('Service worker registration failed', error);
        retryOnline();
      },
    );
  }
  register();
}
