import type { CSSProperties, ReactNode } from 'react';
import { Sheet } from './sheet';
import styles from './choice-sheet.module.css';

export interface ChoiceSheetProps<T> {
  open: boolean;
  onOpenChange(open: boolean): void;
  /** Shown at the top; also the sheet's accessible name. */
  title: string;
  choices: readonly T[];
  /** The choice marked as the current one, if any. */
  selected?: T;
  /** A choice was tapped; the sheet has been asked to close. */
  onChoose(choice: T): void;
  /** A choice's name, for its key and its button; a text choice is its own name. */
  label?(choice: T): string;
  /** What a choice's button shows instead of its name. */
  content?(choice: T): ReactNode;
  /** Styles of the list and of each choice's button, for sheets whose choices have a look of their own. */
  listClassName?: string;
  choiceClassName?: string;
  choiceStyle?(choice: T): CSSProperties | undefined;
}

/** A sheet with a list of choices; tapping one closes the sheet and chooses it. */
export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const { open, onOpenChange, title, choices, selected, onChoose, content } = props;
  const label = props.label ?? String;
  return (
    <Sheet open={open} onOpenChange={onOpenChange} title={title} showTitle>
      <ul className={props.listClassName ? `${styles.choices} ${props.listClassName}` : styles.choices}>
        {choices.map((choice) => (
          <li key={label(choice)}>
            <button
              type="button"
              className={props.choiceClassName ?? styles.choice}
              style={props.choiceStyle?.(choice)}
              aria-current={choice === selected ? 'true' : undefined}
              onClick={() => {
                onOpenChange(false);
                onChoose(choice);
              }}
            >
              {content ? content(choice) : label(choice)}
            </button>
          </li>
        ))}
      </ul>
    </Sheet>
  );
}
