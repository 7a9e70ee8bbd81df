import type { SmsCodeAutofillPort } from './index';

type Listener = (code: string) => void;

/** A code stream; `deliver` hands it a code read from an SMS. */
export function createSmsCodeAutofill(): SmsCodeAutofillPort & { deliver(code: string): number } {
  const listeners = new Set<Listener>();
  return {
    onCode(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async listenForCode() {},
    async stopListening() {},
    deliver(code) {
      for (const listener of [...listeners]) listener(code);
      return listeners.size;
    },
  };
}
