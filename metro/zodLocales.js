// zod's messages in English only: the app shows none of them, and its schemas set no other locale.
export { default as en } from 'zod/v4/locales/en.js';
