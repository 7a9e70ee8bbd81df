import { addTestHook } from '@/utils/testHooks';
import { createSmsCodeAutofill } from './codeStream';

export type { SmsCodeAutofillPort } from './index';

// The browser fills a code box itself (autoComplete "one-time-code"); the
// browser tests hand in the code an SMS would have carried.
export const smsCodeAutofill = createSmsCodeAutofill();

addTestHook('smsCodeArrives', ((code: string) => smsCodeAutofill.deliver(code)) as (...args: never[]) => unknown);
