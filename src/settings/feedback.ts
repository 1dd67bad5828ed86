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

/** Whether a failed submission was refused for its size, so that trying it again unchanged cannot help. */
export function isTooLarge(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 413;
}
