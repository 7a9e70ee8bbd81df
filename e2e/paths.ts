import { resolve } from 'node:path';

/** Where the browser-test build goes; a separate folder per concurrent run when E2E_DIST is set. */
export const e2eDist = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist-e2e');
