import { buildSettings } from '@/utils/buildSettings';
import { addTestHook } from '@/utils/testHooks';

/** What the browser tests script for the next sign-in with one provider. */
export type ScriptedOutcome<A> = { kind: 'account'; account: A } | { kind: 'cancel' } | { kind: 'error'; message?: string };

export type SocialProvider = 'google' | 'facebook' | 'apple';

const next = new Map<SocialProvider, ScriptedOutcome<unknown>>();

addTestHook('socialSignInNext', ((provider: SocialProvider, outcome: ScriptedOutcome<unknown>) => {
  next.set(provider, outcome);
}) as (...args: never[]) => unknown);

/** The browser build has no platform sign-in; only the test build has this scripted stand-in. */
export const standInAvailable = (): boolean => buildSettings.testHooks;

/** Takes the scripted outcome (once); nothing scripted counts as a cancel. */
export function takeScripted<A>(provider: SocialProvider): ScriptedOutcome<A> {
  const outcome = (next.get(provider) ?? { kind: 'cancel' }) as ScriptedOutcome<A>;
  next.delete(provider);
  return outcome;
}

/** Raised when a provider's sign-in is not set up in this build. */
export class SignInNotSetUp extends Error {
  constructor(provider: SocialProvider) {
    super(`${provider} sign-in is not set up`);
    this.name = 'SignInNotSetUp';
  }
}
