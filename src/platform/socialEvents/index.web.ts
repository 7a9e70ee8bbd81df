import { addTestHook } from '@/utils/testHooks';
import type { SocialEventsPort } from './index';

const recorded: { name: string; parameters: Record<string, unknown> }[] = [];

/** In the browser the events are only recorded, for the browser tests to read. */
export const socialEvents: SocialEventsPort = {
  async logEvent(name, parameters) {
    recorded.push({ name, parameters: { ...parameters } });
  },
};

addTestHook('socialEvents', () => recorded.slice());
