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

let current: HomeShell | null = null;

/**
 * The home shell plugs itself in while it lives; without one (a status route
 * opened on its own) these requests do nothing.
 */
export const homeShell = {
  plug(shell: HomeShell): () => void {
    current = shell;
    return () => {
      if (current === shell) current = null;
    };
  },
  get(): HomeShell | null {
    return current;
  },
};
