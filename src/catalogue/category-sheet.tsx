import { Sheet } from '../ui/sheet';
import { CategoryChoices, type CategoryChoice } from './tool-catalogue';
import styles from './category-sheet.module.css';

interface CategorySheetProps {
  open: boolean;
  selected: CategoryChoice;
  onOpenChange(open: boolean): void;
  onChoose(choice: CategoryChoice): void;
}

export default function CategorySheet({ open, selected, onOpenChange, onChoose }: CategorySheetProps) {
  return (
    <Sheet open={open} onOpenChange={onOpenChange} title="选择分类">
      <h2 className={styles.title} aria-hidden="true">
        选择分类
      </h2>
      <ul className={styles.choices}>
        {CategoryChoices.map((c) => (
          <li key={c}>
            <button
              type="button"
              className={styles.choice}
              aria-current={c === selected ? 'true' : undefined}
              onClick={() => onChoose(c)}
            >
              {c}
            </button>
          </li>
        ))}
      </ul>
    </Sheet>
  );
}
