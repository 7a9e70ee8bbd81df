import { addTestHook } from '@/utils/testHooks';
import type { AttributionError, AttributionParams, AttributionPort } from './index';

export type { AttributionError, AttributionParams, AttributionPort };

export const AttributionEvents = { purchase: 'PURCHASE', share: 'SHARE' } as const;

type Listener = { onData: (params: AttributionParams) => void; onError: (error: AttributionError) => void };

const listeners = new Set<Listener>();
const logged: { event: string; customData?: Record<string, unknown> }[] = [];

/**
 * In the browser there is no attribution service: the browser tests deliver
 * a referral-link session (or a session error) through the test hooks.
 */
export const attribution: AttributionPort = {
  subscribe(onData, onError) {
    const listener = { onData, onError };
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async logStandardEvent(event, customData) {
    logged.push(customData ? { event, customData: { ...customData } } : { event });
  },
};

/** Delivers a session to every subscriber, as the service does when the app is opened through a link. */
export function deliverAttributionSession(params: AttributionParams): void {
  for (const l of [...listeners]) l.onData({ ...params });
}

export function deliverAttributionError(error: AttributionError): void {
  for (const l of [...listeners]) l.onError(error);
}

addTestHook('openReferralLink', ((code: string | null) =>
  deliverAttributionSession(code === null ? { '+clicked_branch_link': true } : { '+clicked_branch_link': true, referral_code: code })) as (
  ...args: never[]
) => unknown);
addTestHook('attributionSession', ((params: AttributionParams) => deliverAttributionSession(params)) as (...args: never[]) => unknown);
addTestHook('attributionEvents', () => logged.slice());
