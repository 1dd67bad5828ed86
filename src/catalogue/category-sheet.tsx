import { ChoiceSheet } from '../ui/choice-sheet';
import { CategoryChoices, type CategoryChoice } from './tool-catalogue';

interface CategorySheetProps {
  open: boolean;
  selected: CategoryChoice;
  onOpenChange(open: boolean): void;
  onChoose(choice: CategoryChoice): void;
}

export default function CategorySheet({ open, selected, onOpenChange, onChoose }: CategorySheetProps) {
  return (
    <ChoiceSheet
      open={open}
      onOpenChange={onOpenChange}
      title="选择分类"
      choices={CategoryChoices}
      selected={selected}
      onChoose={onChoose}
    />
  );
}
