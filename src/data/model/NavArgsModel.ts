import { AnalyticsData } from './AnalyticsData';

/** The argument of every named route. */
export class NavArgsModel<T = unknown> {
  from: string | null;
  data: T | null;
  /** Values handed from the sign-in to the sign-up screen; starts empty. */
  extras: Record<string, unknown> = {};
  to: string | null;
  analyticsData: AnalyticsData;
  dynamicData: unknown;

  constructor(
    init: {
      from?: string | null;
      to?: string | null;
      data?: T | null;
      dynamicData?: unknown;
      analyticsData?: AnalyticsData | null;
    } = {},
  ) {
    this.from = init.from ?? null;
    this.data = init.data ?? null;
    this.to = init.to ?? null;
    this.analyticsData = init.analyticsData ?? new AnalyticsData();
    this.dynamicData = init.dynamicData ?? null;
  }
}
