import { memo } from 'react';
import backspaceGlyph from '@material-symbols/svg-400/rounded/backspace.svg?icon';
import { Icon } from '../ui/icon';
import { KeyNames } from './key-names';
import { KeyboardLayouts } from './keyboard-layouts';
import styles from './calculator-screen.module.css';

interface KeypadProps {
  scientific: boolean;
  degreeMode: boolean;
  onPress(label: string): void;
}

function KeyFace({ label, scientific }: { label: string; scientific: boolean }) {
  switch (label) {
    case '⌫':
      return <Icon d={backspaceGlyph} size={scientific ? 44 : 56} mirrored />;
    case '-':
      // The typed text keeps the hyphen-minus; the face shows the wider minus sign.
      return <>{'\u2212'}</>;
    case 'Deg':
    case 'Rad':
      return (
        <span className={styles.stacked}>
          {label}
          <small>{label === 'Deg' ? '角度制' : '弧度制'}</small>
        </span>
      );
    case 'fx':
      return (
        <span className={styles.stacked}>
          <i>fx</i>
          <small>函数</small>
        </span>
      );
    case 'Xʸ':
      return (
        <span>
          X<sup>y</sup>
        </span>
      );
    case 'X²':
      return (
        <span>
          X<sup>2</sup>
        </span>
      );
    default:
      return <>{label}</>;
  }
}

/** The keys of one layout. Drawn again only when the layout or the angle mode changes. */
export const Keypad = memo(function Keypad({ scientific, degreeMode, onPress }: KeypadProps) {
  const layout = scientific ? KeyboardLayouts.scientific : KeyboardLayouts.basic;
  const accents: readonly string[] = layout.accents;
  return (
    <div
      className={styles.keypad}
      data-layout={scientific ? 'scientific' : 'basic'}
      role="group"
      aria-label="键盘"
      // A tapped key takes no focus, so it shows no focus ring once keys are typed.
      onMouseDown={(e) => e.preventDefault()}
    >
      {layout.rows.map((row, r) => (
        <div className={styles.keyRow} key={r}>
          {row.map((key: string) => {
            const label = key === 'Deg' && !degreeMode ? 'Rad' : key;
            const kind = label === '=' ? 'equals' : accents.includes(label) ? 'accent' : 'plain';
            return (
              <button
                key={key}
                type="button"
                className={styles.key}
                data-kind={kind}
                aria-label={KeyNames[label] ?? label}
                onClick={() => onPress(label)}
              >
                <KeyFace label={label} scientific={scientific} />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
});
