// Node has the browser's WebCrypto, so it seals as the browser build does.
export { aesGcm } from '@/platform/aesGcm.web';
