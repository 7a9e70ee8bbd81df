import type { ApiClient } from './apiClient';

/**
 * How a request's failure is told. `reported`: the client shows its error
 * snack bar. `reconciled`: a lost answer is kept quiet, since the caller asks
 * the server what happened and says so itself. The mode travels with the
 * request, so an await before the post cannot drop it.
 */
export type RequestMode = 'reported' | 'reconciled';

/**
 * The provider with every request it posts sent in `mode`. Only its client is
 * swapped for a view that adds the mode; state the client keeps (the device
 * address, the writes in flight) stays the shared client's. Something with no
 * client of its own (a stand-in) is answered as it is.
 */
export function inMode<P extends object>(provider: P, mode: RequestMode): P {
  const shared = (provider as { client?: unknown }).client;
  if (mode === 'reported' || !(shared instanceof Object) || typeof (shared as ApiClient).generatePostRequest !== 'function') return provider;
  const client = shared as ApiClient;
  const view: ApiClient = Object.create(client, {
    generatePostRequest: {
      value: (path: string, seed: string, body?: Parameters<ApiClient['generatePostRequest']>[2]) =>
        client.generatePostRequest(path, seed, body, mode),
    },
  });
  return Object.create(provider, { client: { value: view } });
}
