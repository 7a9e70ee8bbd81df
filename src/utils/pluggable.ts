/**
 * A place one live object plugs itself into: `plug` answers the unplug, which
 * leaves alone an object plugged in after it.
 */
export function pluggable<T>(): { plug(value: T): () => void; get(): T | null } {
  let current: T | null = null;
  return {
    plug(value) {
      current = value;
      return () => {
        if (current === value) current = null;
      };
    },
    get: () => current,
  };
}
