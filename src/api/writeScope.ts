/**
 * Set while a write that its caller reconciles is being started: the client
 * then keeps quiet about a lost answer, since the caller finds out from the
 * server what happened and says so itself. Read synchronously when a request
 * starts; a request started later (after an await) is not in the scope and
 * reports as usual.
 */
let depth = 0;

export const WriteScope = {
  get reconciled(): boolean {
    return depth > 0;
  },
  /** Runs `start` (synchronously) inside the scope; answers what it answers. */
  enter<T>(start: () => T): T {
    depth += 1;
    try {
      return start();
    } finally {
      depth -= 1;
    }
  },
};
