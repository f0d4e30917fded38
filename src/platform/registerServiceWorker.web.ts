// The worker (written over the export by scripts/buildWeb.ts) precaches the bundle, the page, the
// icon font and the pictures, so the browser build opens with no network like an installed app.
// The development server has no worker and must keep serving fresh code.
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.warn('[serviceWorker] registration failed:', String(error));
    });
  };
  // After the page's own load, so precaching does not compete with the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
