// Bundled in place of zod's list of every locale (half of zod's size): the app speaks English only.
// The CommonJS build, as the app's entry of zod loads, so that the locale shares its helpers.
export { default as en } from 'zod/v4/locales/en.cjs';
