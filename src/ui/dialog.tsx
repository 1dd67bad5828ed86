import { useEffect, type ReactNode } from 'react';
import * as D from '@radix-ui/react-dialog';
import { interceptBack } from '../app/navigation';
import styles from './dialog.module.css';

export interface DialogAction {
  label: string;
  onClick(): void;
  variant?: 'text' | 'filled' | 'muted';
}

interface DialogProps {
  open: boolean;
  /** Called when the user dismisses the dialog (tap outside, Escape, back); omit to make it undismissable. */
  onDismiss?(): void;
  title: string;
  children: ReactNode;
  actions: DialogAction[];
}

/** A centred modal dialog with a title, a body and a row of actions. */
export function Dialog({ open, onDismiss, title, children, actions }: DialogProps) {
  useEffect(() => (open ? interceptBack(() => onDismiss?.()) : undefined), [open, onDismiss]);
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
          <div className={styles.actions}>
            {actions.map((a) => (
              <button key={a.label} type="button" className={styles.action} data-variant={a.variant ?? 'text'} onClick={a.onClick}>
                {a.label}
              </button>
            ))}
          </div>
        </D.Content>
      </D.Portal>
    </D.Root>
  );
}
