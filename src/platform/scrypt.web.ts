// WebCrypto has no scrypt: the browser derives with the audited pure-JavaScript one, which runs
// fast enough under a browser's JIT.
export { pureJsScrypt as scrypt } from '@/platform/pureJsCipher';
