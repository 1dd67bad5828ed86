import { useEffect, useRef, useState } from 'react';
import { goBack } from '../state/navigation';
import { clock } from '../platform/clock';
import { showToast } from '../platform/toast';
import { Button, TextField } from '../ui/form-controls';
import { Page } from '../ui/page';
import { submitFeedback } from './feedback';
import { useShown } from '../ui/use-shown';
import styles from './feedback-page.module.css';

const CLOSE_AFTER_MS = 1000;

/** "意见反馈": one message, sent to the service; the page closes a second after it went through. */
export default function FeedbackPage() {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [submitting, setSubmitting] = useState(false);
  // Two taps in one frame both see the old state; the ref sees the first.
  const running = useRef(false);
  const page = useShown();
  const cancelClose = useRef<() => void>(() => {});

  useEffect(() => () => cancelClose.current(), []);

  const submit = async () => {
    if (running.current) return;
    const message = text.trim();
    if (message === '') {
      setError('请输入反馈内容');
      return;
    }
    setError(undefined);
    running.current = true;
    setSubmitting(true);
    try {
      await submitFeedback(message);
      if (!page.isShown()) return;
      showToast('提交成功');
      cancelClose.current = clock().after(CLOSE_AFTER_MS, () => {
        if (page.isShown()) goBack();
      });
    } catch {
      if (page.isShown()) showToast('提交失败，请稍后重试');
    } finally {
      running.current = false;
      if (page.isShown()) setSubmitting(false);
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
        <TextField
          label="反馈内容 *"
          value={text}
          onChange={(v) => {
            setText(v);
            if (error && v.trim() !== '') setError(undefined);
          }}
          hint="请详细描述您的问题或建议，我们会尽快处理..."
          rows={8}
          error={error}
        />
        <Button type="submit" className={styles.submit} disabled={submitting}>
          {submitting ? '提交中...' : '提交反馈'}
        </Button>
      </form>
    </Page>
  );
}
