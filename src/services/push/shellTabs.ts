/** A tab bar that can be moved to one of its tabs. */
export interface TabSwitch {
  animateTo(index: number): void;
}

/**
 * The home shell's bottom tabs (home, application status, universities,
 * profile) and the application-status page's tabs (drafts, in review,
 * waiting for documents, successful, unsuccessful).
 */
export type ShellTabName = 'home' | 'applicationStatus';

export interface ShellTabs {
  get(name: ShellTabName): TabSwitch | undefined;
}

const plugged = new Map<ShellTabName, TabSwitch>();

/**
 * Where the screens that own these tab bars make them reachable, so that a
 * tapped status message can switch them: a controller plugs its tab bar in
 * when it starts and calls the answer when it closes.
 */
export const shellTabs: ShellTabs & { plug(name: ShellTabName, tabs: TabSwitch): () => void } = {
  plug(name, tabs) {
    plugged.set(name, tabs);
    return () => {
      if (plugged.get(name) === tabs) plugged.delete(name);
    };
  },
  get: (name) => plugged.get(name),
};
