// Older names of the stored-session helpers in fixtures.ts, for the specs that still import them from here.
export { currentRoute, siti, storedSessionHome as signedInHome } from './fixtures';
