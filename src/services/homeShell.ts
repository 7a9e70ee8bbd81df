import { pluggable } from '@/utils/pluggable';

/** What the status page asks of the home shell beneath it. */
export interface HomeShell {
  /** The home's draft counter drops by one. */
  updateDeleteDraftCount(): void;
  /** Switches the home to its universities tab (the regular list unless `overseas`). */
  onPressViewAllUniversity(overseas: boolean): void;
  /** The home's draft counter grows by one. */
  updateDraftCount?(): void;
  /** The bottom tab shown (1: the application tab). */
  readonly bottomTabIndex?: number;
}

/**
 * The home shell plugs itself in while it lives; without one (a status route
 * opened on its own) these requests do nothing.
 */
export const homeShell = pluggable<HomeShell>();
