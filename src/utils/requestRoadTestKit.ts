/**
 * Helpers for tests that post through the real client: Node's fetch through
 * the transport seam, a client on a running API double, captured snack bars
 * and an in-memory secure store.
 */
import { overlays } from '@/core/overlays';
import type { SecureStorePort } from '@/platform/secureStore';
import { ApiClient } from './apiClient';
import { createFetchTransport, type FetchTransportOptions, type Transport } from './http';

const node = globalThis as unknown as { __nodeFetch: FetchTransportOptions['fetch']; __NodeFormData: FetchTransportOptions['FormData'] };

/** The app's transport over Node's own fetch (jest-expo's global one is a stub). */
export function nodeTransport(options: Omit<FetchTransportOptions, 'fetch'> = {}): Transport {
  return createFetchTransport({ fetch: node.__nodeFetch, FormData: node.__NodeFormData, ...options });
}

/** A client on the double at `url`, with a fixed device address. */
export function doubleClient(url: string, options: Omit<FetchTransportOptions, 'fetch'> = {}): ApiClient {
  return new ApiClient(nodeTransport(options), { baseUrl: `${url}/api/`, networkAddress: { firstAddress: async () => '10.0.2.15' } });
}

/** The messages of the snack bars shown from now on (none is drawn). */
export function captureSnacks(): string[] {
  const messages: string[] = [];
  jest.spyOn(overlays, 'showSnack').mockImplementation((kind, title, message) => {
    messages.push(message);
    return { id: 0, kind, title, message, durationMs: 0 };
  });
  return messages;
}

export function memorySecureStore(): SecureStorePort & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return { map, getItem: async (k) => map.get(k) ?? null, setItem: async (k, v) => void map.set(k, v), deleteItem: async (k) => void map.delete(k) };
}
