import type { PickerMode } from './dateFormats';

/** What the date field of each platform is drawn with. */
export interface DateFieldProps {
  testID?: string;
  /** The field's accessible name: the item's title. */
  label?: string;
  mode: PickerMode;
  date: Date | undefined;
  /** The text the field shows for `date`. */
  shown: string;
  error?: string;
  onSet: (date: Date) => void;
  onClear: () => void;
}
