import type { FirebaseCorePort } from './index';

/** The browser build has no Firebase project: nothing to bring up. */
export const firebaseCore: FirebaseCorePort = {
  async initialize() {},
};
