// Node's own fetch and FormData, saved by the test environment before jest-expo
// replaced the globals with stubs.
type NodeGlobals = { __nodeFetch: typeof globalThis.fetch; __NodeFormData: typeof globalThis.FormData };

const saved = globalThis as unknown as NodeGlobals;

export const nodeFetch: typeof globalThis.fetch = (...args) => saved.__nodeFetch(...args);
export const NodeFormData: typeof globalThis.FormData = saved.__NodeFormData;
