/** What the feedback page holds: the typed message, the message under it and whether one is on its way. */
export interface FeedbackForm {
  readonly text: string;
  readonly error: string | undefined;
  readonly submitting: boolean;
}

export const EMPTY_FEEDBACK: FeedbackForm = { text: '', error: undefined, submitting: false };

export const NO_FEEDBACK_TEXT = '请输入反馈内容';

/** The form with `text` typed; typing something clears the message under the field. */
export function editFeedback(form: FeedbackForm, text: string): FeedbackForm {
  const error = form.error !== undefined && text.trim() !== '' ? undefined : form.error;
  return text === form.text && error === form.error ? form : { ...form, text, error };
}

/**
 * A press on 提交反馈: the form after it and the message to send, if any.
 * Nothing is sent while one is on its way, nor when the field is blank.
 */
export function startFeedback(form: FeedbackForm): { readonly form: FeedbackForm; readonly message?: string } {
  if (form.submitting) return { form };
  const message = form.text.trim();
  if (message === '') return { form: { ...form, error: NO_FEEDBACK_TEXT } };
  return { form: { ...form, error: undefined, submitting: true }, message };
}

/** The sending is over, whether it went through or not; what was typed stays. */
export function endFeedback(form: FeedbackForm): FeedbackForm {
  return form.submitting ? { ...form, submitting: false } : form;
}
