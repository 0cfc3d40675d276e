// Bundled in place of zod's list of every locale (half of zod's size): the app speaks English only.
export { default as en } from 'zod/v4/locales/en.js';
