import info from '@material-symbols/svg-400/rounded/info.svg?icon';
import { Icon } from './icon';
import styles from './info-note.module.css';

/** A short muted remark with an info glyph, under the content it qualifies. */
export function InfoNote({ text }: { text: string }) {
  return (
    <p className={styles.note}>
      <Icon d={info} size={32} className={styles.glyph} />
      <span>{text}</span>
    </p>
  );
}
