import { useEffect, useRef } from 'react';
import { goBack } from '../state/navigation';
import { useScreenState } from '../state/screen-state';
import { clock } from '../platform/clock';
import { showToast } from '../platform/toast';
import { Button, TextField } from '../ui/form-controls';
import { Page } from '../ui/page';
import { FEEDBACK_MAX_CHARS, feedbackLength, fitsFeedback, isTooLarge, submitFeedback } from './feedback';
import { EMPTY_FEEDBACK, editFeedback, endFeedback, startFeedback } from './feedback-form';
import { fitEdit } from './text-fit';
import { useShown } from '../ui/use-shown';
import styles from './feedback-page.module.css';

const CLOSE_AFTER_MS = 1000;

function roomText(left: number): string {
  return left > 0 ? `还可输入 ${left} 字` : '已达字数上限';
}

/** "意见反馈": one message, sent to the service; the page closes a second after it went through. */
export default function FeedbackPage() {
  const [{ text, error, submitting }, form] = useScreenState(EMPTY_FEEDBACK);
  const page = useShown();
  const cancelClose = useRef<() => void>(() => {});
  // An input method's text is taken whole until it is committed, then cut like any other insertion.
  const composing = useRef<string | undefined>(undefined);
  const room = FEEDBACK_MAX_CHARS - feedbackLength(text);

  useEffect(() => () => cancelClose.current(), []);

  /** The edit from `before` to `typed`, cut to the limit with a word when it had to be. */
  const fitted = (before: string, typed: string) => {
    const kept = fitEdit(before, typed, fitsFeedback);
    if (kept !== typed) showToast(`反馈内容最多 ${FEEDBACK_MAX_CHARS} 字，超出部分未保留`, { id: 'feedback-cut' });
    return kept;
  };

  const change = (v: string) => form.update((f) => editFeedback(f, v));

  const submit = async () => {
    // The record, not the drawn state: two taps in one frame send once.
    const started = startFeedback(form.get());
    form.set(started.form);
    const { message } = started;
    if (message === undefined) return;
    try {
      await submitFeedback(message);
      if (!page.isShown()) return;
      showToast('提交成功');
      cancelClose.current = clock().after(CLOSE_AFTER_MS, () => {
        if (page.isShown()) goBack();
      });
    } catch (failure) {
      if (page.isShown()) showToast(isTooLarge(failure) ? '内容过长，请删减后重试' : '提交失败，请稍后重试');
    } finally {
      form.update(endFeedback);
    }
  };

  return (
    <Page title="意见反馈" bodyClassName={styles.body}>
      <form
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <div
          className={styles.field}
          onCompositionStart={() => {
            composing.current = text;
          }}
          onCompositionEnd={(e) => {
            const before = composing.current ?? text;
            composing.current = undefined;
            change(fitted(before, (e.target as HTMLTextAreaElement).value));
          }}
        >
          <TextField
            label="反馈内容 *"
            value={text}
            onChange={(v) => change(composing.current === undefined ? fitted(text, v) : v)}
            hint="请详细描述您的问题或建议，我们会尽快处理..."
            rows={8}
            error={error}
          />
          <p className={styles.room} data-full={room <= 0 ? '' : undefined}>
            {roomText(room)}
          </p>
        </div>
        <Button type="submit" className={styles.submit} disabled={submitting}>
          {submitting ? '提交中...' : '提交反馈'}
        </Button>
      </form>
    </Page>
  );
}
