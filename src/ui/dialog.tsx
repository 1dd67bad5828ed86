import { useEffect, type ReactNode } from 'react';
import * as D from '@radix-ui/react-dialog';
import { interceptBack } from '../state/navigation';
import styles from './dialog.module.css';

export interface DialogAction {
  label: string;
  onClick(): void;
  variant?: 'text' | 'filled' | 'muted' | 'outlined';
}

interface DialogProps {
  open: boolean;
  /** Called when the user dismisses the dialog (tap outside, Escape, back); omit to make it undismissable. */
  onDismiss?(): void;
  /** Called on the back action; `onDismiss` when omitted. Lets a dialog that ignores taps outside close on back. */
  onBack?(): void;
  title: string;
  children: ReactNode;
  actions: DialogAction[];
  /** Actions share the full width instead of sitting at the end. */
  stretchActions?: boolean;
}

/** A centred modal dialog with a title, a body and a row of actions. */
export function Dialog({ open, onDismiss, onBack, title, children, actions, stretchActions }: DialogProps) {
  const back = onBack ?? onDismiss;
  useEffect(() => (open ? interceptBack(() => back?.()) : undefined), [open, back]);
  return (
    <D.Root open={open} onOpenChange={(o) => !o && onDismiss?.()}>
      <D.Portal container={document.getElementById('root')}>
        <D.Overlay className={styles.overlay} />
        <D.Content
          className={styles.content}
          aria-describedby={undefined}
          onPointerDownOutside={(e) => !onDismiss && e.preventDefault()}
          onEscapeKeyDown={(e) => !onDismiss && e.preventDefault()}
        >
          <D.Title className={styles.title}>{title}</D.Title>
          <div className={styles.body}>{children}</div>
          <div className={styles.actions} data-stretch={stretchActions ? '' : undefined}>
            {actions.map((a) => (
              <button
                key={a.label}
                type="button"
                className={styles.action}
                data-variant={a.variant ?? 'text'}
                onClick={a.onClick}
              >
                {a.label}
              </button>
            ))}
          </div>
        </D.Content>
      </D.Portal>
    </D.Root>
  );
}
