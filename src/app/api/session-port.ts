/**
 * What the transport and the failure handling need from the user's session.
 * The session service lives above the transport (it calls the server through
 * it), so the transport asks through this token, which the session service
 * provides: `{ provide: SessionPort, useExisting: AuthService }`.
 */
export abstract class SessionPort {
  /** The stored bearer token, or null when there is no session. */
  abstract getAuthToken(): Promise<string | null>;
  /** Asks the server for a new session; true when it agreed and the new one is stored. */
  abstract refreshAuth(): Promise<boolean>;
  /** Ends the session on the phone and publishes the logged-out state. */
  abstract logout(): Promise<void>;
}
