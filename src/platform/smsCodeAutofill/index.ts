import { createSmsCodeAutofill } from './codeStream';

/** One-time codes the device reads from an incoming SMS for the app. */
export interface SmsCodeAutofillPort {
  /** Codes as they arrive; answers the unsubscribe. */
  onCode(listener: (code: string) => void): () => void;
  /** Starts listening for one incoming code. */
  listenForCode(): Promise<void>;
  stopListening(): Promise<void>;
}

// iOS fills the code box itself (textContentType "oneTimeCode"); Android's SMS
// Retriever needs a native module this build does not carry yet, so no code arrives here.
export const smsCodeAutofill: SmsCodeAutofillPort = createSmsCodeAutofill();
