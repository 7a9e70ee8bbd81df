import { pluggable } from '@/utils/pluggable';

/** What the status page asks of the home shell beneath it; the counters and the shown tab are the home's counters' (`homeCounters`). */
export interface HomeShell {
  /** The home's draft counter drops by one. */
  updateDeleteDraftCount(): void;
  /** Switches the home to its universities tab (the regular list unless `overseas`). */
  onPressViewAllUniversity(overseas: boolean): void;
}

/**
 * The home shell plugs itself in while it lives; without one (a status route
 * opened on its own) these requests do nothing.
 */
export const homeShell = pluggable<HomeShell>();
