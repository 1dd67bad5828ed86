import { memo } from 'react';
import backspaceGlyph from '@material-symbols/svg-400/rounded/backspace.svg?icon';
import { Icon } from '../ui/icon';
import { isAccent, keyFace, spokenName, type CalculatorKey } from './calculator-keys';
import { KeyboardLayouts, type KeyboardLayout } from './keyboard-layouts';
import styles from './calculator-screen.module.css';

interface KeypadProps {
  scientific: boolean;
  degreeMode: boolean;
  onPress(key: CalculatorKey): void;
}

function KeyFace({ label, layout }: { label: CalculatorKey; layout: KeyboardLayout }) {
  const face = keyFace(label);
  if (!face) return <>{label}</>;
  if (face.glyph === 'backspace') return <Icon d={backspaceGlyph} size={layout === 'scientific' ? 44 : 56} mirrored />;
  const text = face.italic ? <i>{face.text}</i> : face.text;
  if (face.captioned) {
    return (
      <span className={styles.stacked}>
        {text}
        <small>{spokenName(label)}</small>
      </span>
    );
  }
  if (face.raised !== undefined) {
    return (
      <span>
        {text}
        <sup>{face.raised}</sup>
      </span>
    );
  }
  return <>{text}</>;
}

/** The keys of one layout. Drawn again only when the layout or the angle mode changes. */
export const Keypad = memo(function Keypad({ scientific, degreeMode, onPress }: KeypadProps) {
  const layout: KeyboardLayout = scientific ? 'scientific' : 'basic';
  return (
    <div
      className={styles.keypad}
      data-layout={layout}
      role="group"
      aria-label="键盘"
      // A tapped key takes no focus, so it shows no focus ring once keys are typed.
      onMouseDown={(e) => e.preventDefault()}
    >
      {KeyboardLayouts[layout].map((row, r) => (
        <div className={styles.keyRow} key={r}>
          {row.map((key: CalculatorKey) => {
            const label: CalculatorKey = key === 'Deg' && !degreeMode ? 'Rad' : key;
            const kind = label === '=' ? 'equals' : isAccent(label, layout) ? 'accent' : 'plain';
            return (
              <button
                key={key}
                type="button"
                className={styles.key}
                data-kind={kind}
                aria-label={spokenName(label)}
                onClick={() => onPress(label)}
              >
                <KeyFace label={label} layout={layout} />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
});
