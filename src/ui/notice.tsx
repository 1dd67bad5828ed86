import { Button } from './button';
import { Icon } from './icon';
import styles from './notice.module.css';

interface NoticeProps {
  glyph: string;
  text: string;
  action: { label: string; onPress(): void };
}

/** A glyph, one line and one button, centred in the space of a page or tab that has nothing else to show. */
export function Notice({ glyph, text, action }: NoticeProps) {
  return (
    <div className={styles.notice} role="status">
      <Icon d={glyph} size={160} className={styles.glyph} />
      <p className={styles.text}>{text}</p>
      <Button variant="tonal" className={styles.action} onClick={action.onPress}>
        {action.label}
      </Button>
    </div>
  );
}
