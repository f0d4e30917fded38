/*
 * Registers the root component first, then asks for the service worker.
 */
import { registerRootComponent } from 'expo';

import { App } from '@/App';
import { registerServiceWorker } from '@/platform/registerServiceWorker';

registerRootComponent(App);
registerServiceWorker();
