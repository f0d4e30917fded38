// What the app's bundles hold in place of zod's table of every language's messages, which was a
// quarter of the start-up script: the app only logs why a body failed its check, in English,
// and zod itself speaks English unless told otherwise. (The bundler's configuration swaps it in.)
export { default as en } from 'zod/v4/locales/en.js';
