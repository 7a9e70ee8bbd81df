import { addTestHook } from '@/utils/testHooks';
import type { ProductAnalyticsPort } from './index';

export interface RecordedProductEvent {
  name: string;
  properties?: Record<string, unknown>;
}

const recorded: RecordedProductEvent[] = [];

/** In the browser the events are only recorded, for the browser tests to read. */
export const productAnalytics: ProductAnalyticsPort = {
  async init() {},
  async track(name, properties) {
    recorded.push(properties === undefined ? { name } : { name, properties });
  },
};

addTestHook('productEvents', () => recorded.slice());
