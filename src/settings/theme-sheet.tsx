import darkMode from '@material-symbols/svg-400/rounded/dark_mode.svg?icon';
import lightMode from '@material-symbols/svg-400/rounded/light_mode.svg?icon';
import { setThemeMode, type ThemeMode } from '../state/theme-mode';
import { Icon } from '../ui/icon';
import { Sheet } from '../ui/sheet';
import styles from './theme-sheet.module.css';

const MODES: readonly { mode: ThemeMode; label: string; glyph: string }[] = [
  { mode: 'light', label: '浅色模式', glyph: lightMode },
  { mode: 'dark', label: '深色模式', glyph: darkMode },
];

interface ThemeSheetProps {
  open: boolean;
  current: ThemeMode;
  onOpenChange(open: boolean): void;
}

/** "选择显示模式": choosing the other mode switches at once and closes; the current one does nothing. */
export function ThemeSheet({ open, current, onOpenChange }: ThemeSheetProps) {
  return (
    <Sheet open={open} onOpenChange={onOpenChange} title="选择显示模式" showTitle>
      <div className={styles.options} role="radiogroup" aria-label="显示模式">
        {MODES.map(({ mode, label, glyph }) => (
          <button
            key={mode}
            type="button"
            role="radio"
            aria-checked={mode === current}
            className={styles.option}
            onClick={() => {
              if (mode === current) return;
              setThemeMode(mode);
              onOpenChange(false);
            }}
          >
            <Icon d={glyph} size={48} className={styles.optionGlyph} />
            <span className={styles.optionLabel}>{label}</span>
            <span className={styles.radio} aria-hidden="true" />
          </button>
        ))}
      </div>
    </Sheet>
  );
}
