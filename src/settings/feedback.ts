import { serviceClient, ServiceError, type ServiceClient } from './service-client';

export const FEEDBACK_PATH = '/api/suggestion';

/** The largest request body the feedback receiver takes; it answers a larger one with 413. */
export const FEEDBACK_MAX_BYTES = 16 * 1024;

// The page has no contact field, so the contact is always empty.
const bodyOf = (message: string) => ({ message, contact: '' });

/** Sends one message. */
export async function submitFeedback(
  message: string,
  client: Pick<ServiceClient, 'post'> = serviceClient,
): Promise<void> {
  await client.post(FEEDBACK_PATH, bodyOf(message));
}

/** How many more bytes the request body for `message` could take; negative when the receiver would refuse it. */
export function feedbackRoom(message: string, client: Pick<ServiceClient, 'bodyBytes'> = serviceClient): number {
  return FEEDBACK_MAX_BYTES - client.bodyBytes(bodyOf(message));
}

/**
 * The longest message, in characters as a person counts them. Even at six
 * bytes a character (control characters travel as \u escapes) it stays inside
 * the body the receiver takes, so the limit never depends on what was typed.
 */
export const FEEDBACK_MAX_CHARS = 2000;

/** Characters (code points) of `text`, counted no further than one past the limit. */
export function feedbackLength(text: string): number {
  let n = 0;
  for (const _ of text) if (++n > FEEDBACK_MAX_CHARS) break;
  return n;
}

/** Whether `message` is within the character limit and its request body within the receiver's. */
export function fitsFeedback(message: string, client: Pick<ServiceClient, 'bodyBytes'> = serviceClient): boolean {
  return feedbackLength(message) <= FEEDBACK_MAX_CHARS && feedbackRoom(message, client) >= 0;
}

/** Whether a failed submission was refused for its size, so that trying it again unchanged cannot help. */
export function isTooLarge(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 413;
}
