/** Timings of the write protocol (kept apart so tests can set them without loading the request road). */
export const WriteSettings = {
  /**
   * The pause before a lost write found absent is asked about once more: a
   * request the client gave up on may still be at work on the server.
   */
  recheckMs: 2000,
};
