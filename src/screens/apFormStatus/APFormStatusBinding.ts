import type { Binding } from '@/core/nav';

/** Opens the application-status page on one of its five tabs (0 drafts). */
export class APFormStatusBinding implements Binding {
  constructor(readonly tab: number) {}

  dependencies(): void {}
}
