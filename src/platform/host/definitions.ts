/**
 * Calls answered by the native host. Each reply is a list: one element (the
 * value) on success; three elements (error code, message or null, details) on
 * failure.
 */
export interface BuildProfileHostPlugin {
  /** Replies with the 18 values that describe this build, in their fixed order. */
  getBuildProfilePlugin(): Promise<{ reply: unknown[] | null }>;
}

export interface CommonHostPlugin {
  /** Tells the host that the user withdrew the privacy consent. */
  revokePrivacy(): Promise<{ reply: unknown[] | null }>;
}
