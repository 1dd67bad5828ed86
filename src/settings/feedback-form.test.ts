import { describe, expect, it } from 'vitest';
import {
  EMPTY_FEEDBACK,
  NO_FEEDBACK_TEXT,
  editFeedback,
  endFeedback,
  startFeedback,
  type FeedbackForm,
} from './feedback-form';

const form = (text: string, more: Partial<FeedbackForm> = {}): FeedbackForm => ({ ...EMPTY_FEEDBACK, text, ...more });

describe('feedback form', () => {
  it.each(['', '   \n\t'])('refuses a blank message %j and says why', (text) => {
    const { form: after, message } = startFeedback(form(text));
    expect(message).toBeUndefined();
    expect(after).toEqual(form(text, { error: NO_FEEDBACK_TEXT }));
  });

  it('sends the trimmed message once until the sending is over, keeping the text', () => {
    const first = startFeedback(form('  卡顿了 \n', { error: NO_FEEDBACK_TEXT }));
    expect(first).toEqual({ form: form('  卡顿了 \n', { submitting: true }), message: '卡顿了' });
    const second = startFeedback(first.form);
    expect(second.message).toBeUndefined();
    expect(second.form).toBe(first.form);
    const over = endFeedback(first.form);
    expect(over).toEqual(form('  卡顿了 \n'));
    expect(startFeedback(over).message).toBe('卡顿了');
  });

  it.each([
    ['a message clears the error', 'x', undefined],
    ['blanks keep it', '  ', NO_FEEDBACK_TEXT],
    ['an empty field keeps it', '', NO_FEEDBACK_TEXT],
  ])('typing: %s', (_, text, error) => {
    expect(editFeedback(form('', { error: NO_FEEDBACK_TEXT }), text)).toEqual(form(text, { error }));
  });

  it('returns the same record when nothing changed', () => {
    const f = form('同样');
    expect(editFeedback(f, '同样')).toBe(f);
    expect(endFeedback(f)).toBe(f);
    expect(editFeedback(f, '同样 ')).toEqual(form('同样 '));
  });
});
