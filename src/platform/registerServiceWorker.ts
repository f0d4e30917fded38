// A native app carries its code on the device; only the browser build needs a service worker.
export function registerServiceWorker(): void {}
