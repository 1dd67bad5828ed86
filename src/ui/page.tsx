import { useState, type ReactNode, type UIEvent } from 'react';
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?icon';
import { goBack } from '../state/navigation';
import { Icon, type IconSize } from './icon';
import styles from './page.module.css';

interface TopBarProps {
  title: ReactNode;
  /** Replaces the back arrow; `null` shows none. */
  leading?: ReactNode;
  trailing?: ReactNode;
  scrolled?: boolean;
  /** The title is a row of controls as wide as a long title: it moves under the buttons at a smaller zoom. */
  wideTitle?: boolean;
}

export function TopBar({ title, leading, trailing, scrolled, wideTitle }: TopBarProps) {
  return (
    <header
      className={styles.bar}
      data-scrolled={scrolled ? '' : undefined}
      data-wide-title={wideTitle ? '' : undefined}
    >
      <div className={styles.leading}>{leading === undefined ? <BackButton /> : leading}</div>
      <h1 className={styles.title}>{title}</h1>
      <div className={styles.trailing}>{trailing}</div>
    </header>
  );
}

export function BackButton({ onBack = goBack }: { onBack?: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
      <Icon d={arrowBack} size={48} mirrored />
    </button>
  );
}

export function IconButton({
  label,
  d,
  onClick,
  size = 48,
}: {
  label: string;
  d: string;
  onClick: () => void;
  size?: IconSize;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onClick}>
      <Icon d={d} size={size} />
    </button>
  );
}

interface PageProps {
  title: ReactNode;
  children: ReactNode;
  trailing?: ReactNode;
  leading?: ReactNode;
  /** Extra class for the scrolling body. */
  bodyClassName?: string;
}

/** A pushed page: the top bar over a vertically scrolling body. */
export function Page({ title, children, trailing, leading, bodyClassName }: PageProps) {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => setScrolled(e.currentTarget.scrollTop > 0);
  return (
    <div className={styles.page}>
      <TopBar title={title} trailing={trailing} leading={leading} scrolled={scrolled} />
      <div className={bodyClassName ? `${styles.body} ${bodyClassName}` : styles.body} onScroll={onScroll}>
        {children}
      </div>
    </div>
  );
}
