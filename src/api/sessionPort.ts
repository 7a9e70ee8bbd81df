/**
 * What the request road needs of the session: who is signed in and the token
 * that signs for them. The session service fills it; the API client and the
 * providers read it, so they never import the service.
 */
export interface SessionView {
  /** The signed-in flag at this moment (a restored record counts until the splash says otherwise). */
  readonly isUserLoggedIn?: boolean;
  readonly user?: { readonly uid?: string | null; readonly sessionToken?: string | null } | null;
}

type SessionSource = () => SessionView | null | undefined;

let source: SessionSource = () => null;

export const SessionPort = {
  /** Called by the session service with how to reach the current session. */
  fill(next: SessionSource): void {
    source = next;
  },
  /** The current session, or null before the session service exists. */
  current(): SessionView | null {
    return source() ?? null;
  },
};
