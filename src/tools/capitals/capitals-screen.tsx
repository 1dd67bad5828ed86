import { useId, useState, type PointerEvent } from 'react';
import cancel from '@material-symbols/svg-400/rounded/cancel-fill.svg?icon';
import { plainRecord, useScreenState } from '../../state/screen-state';
import { Page } from '../../ui/page';
import { Icon } from '../../ui/icon';
import { TextField } from '../../ui/form-controls';
import { initialCapitalsState, typeAmount } from './amount-in-capitals';
import { useShown } from '../../ui/use-shown';
import { useLongPressCopy } from '../../ui/copy-value';
import { ShareButton } from '../../ui/share-button';
import styles from './capitals-screen.module.css';

function dismissKeyboard(e: PointerEvent<HTMLElement>): void {
  if ((e.target as Element).closest('input, textarea, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

const KEPT = plainRecord('capitals', initialCapitalsState);

export default function CapitalsScreen() {
  const [{ amount, card }, record] = useScreenState(initialCapitalsState, KEPT);
  // The card keeps its last text while it fades out.
  const [last, setLast] = useState(card);
  const page = useShown();
  const titleId = useId();

  const update = (text: string) => {
    record.set(typeAmount(record.get(), text, page.isShown()));
    const next = record.get().card;
    if (next.text !== '') setLast(next);
  };

  const shown = card.text !== '';
  const message = last.error;
  const cardText = last.text;
  const hold = useLongPressCopy(() => (shown && !message ? cardText : undefined));

  return (
    <Page title="大写转换" bodyClassName={styles.body}>
      <div className={styles.column} onPointerDown={dismissKeyboard}>
        <div className={styles.field}>
          <TextField
            label="金额"
            value={amount}
            onChange={update}
            hint="输入数字金额，实时显示大写"
            keyboard="number"
            inputProps={{ enterKeyHint: 'done' }}
            trailing={
              amount !== '' && (
                <button
                  type="button"
                  className={styles.clear}
                  aria-label="清除"
                  title="清除"
                  onClick={() => update('')}
                >
                  <Icon d={cancel} size={40} />
                </button>
              )
            }
          />
        </div>
        <section
          className={styles.card}
          data-shown={shown ? '' : undefined}
          aria-labelledby={titleId}
          aria-hidden={shown ? undefined : true}
          aria-live="polite"
        >
          <div className={styles.cardHead}>
            <h2 id={titleId} className={styles.cardTitle}>
              大写金额
            </h2>
            {shown && !message && (
              <ShareButton
                className={styles.share}
                title="大写转换"
                text={() => `小写：${amount.trim()}\n大写：${cardText}`}
              />
            )}
          </div>
          <p className={styles.capitals} data-message={message ? '' : undefined} {...hold}>
            {cardText}
          </p>
        </section>
      </div>
    </Page>
  );
}
