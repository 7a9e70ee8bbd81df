import type { Binding } from '@/core/nav';

/** List kind: 0 all events, 1 joined, 2 created by the user. */
export class EventListBinding implements Binding {
  constructor(readonly kind: number) {}

  dependencies(): void {}
}
