import share from '@material-symbols/svg-400/rounded/share.svg?icon';
import { canShare, shareText } from '../platform/share';
import { showToast } from '../platform/toast';
import { Icon } from './icon';
import styles from './share-button.module.css';

interface ShareButtonProps {
  /** The text to share, asked for when the button is pressed. */
  text(): string;
  /** The share sheet's title, where the platform shows one. */
  title?: string;
  className?: string;
}

/** Shares a result as text through the system share sheet; absent where the platform has none. */
export function ShareButton({ text, title, className }: ShareButtonProps) {
  if (!canShare()) return null;
  const press = () => {
    void shareText(text(), title).then((outcome) => {
      if (outcome === 'failed') showToast('分享失败，请稍后重试');
    });
  };
  return (
    <button
      type="button"
      className={className ? `${styles.share} ${className}` : styles.share}
      aria-label="分享"
      title="分享"
      onClick={press}
    >
      <Icon d={share} size={44} />
    </button>
  );
}
