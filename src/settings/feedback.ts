import { serviceClient, type ServiceClient } from './service-client';

export const FEEDBACK_PATH = '/api/suggestion';

/** Sends one message; the page has no contact field, so the contact is always empty. */
export async function submitFeedback(
  message: string,
  client: Pick<ServiceClient, 'post'> = serviceClient,
): Promise<void> {
  await client.post(FEEDBACK_PATH, { message, contact: '' });
}
