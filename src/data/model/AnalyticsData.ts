/** The analytics context of a navigation: where the user came from and how they entered. */
export class AnalyticsData {
  from: string | null;
  account: string | null;
  extraData: Record<string, unknown>;

  constructor(init: { from?: string | null; account?: string | null; extraData?: Record<string, unknown> } = {}) {
    this.from = init.from ?? null;
    this.account = init.account ?? null;
    this.extraData = init.extraData ?? {};
  }
}
