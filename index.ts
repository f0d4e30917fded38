/*
 * Entry point that registers the root component first, then calls two platform setup functions.
 */
import { registerRootComponent } from 'expo';

import { App } from '@/App';
import { registerServiceWorker } from '@/platform/registerServiceWorker';
import { showFocusOutline } from '@/platform/showFocusOutline';

registerRootComponent(App);
registerServiceWorker();
showFocusOutline();
