import { I18n } from '../../../core/i18n';
import type { Choice } from './choices';

/** What the drop-down of each platform is drawn with. */
export interface SelectDropdownProps {
  choices: readonly Choice[];
  /** The selected entry's place in the list, or none. */
  selectedIndex: number | undefined;
  /** Called with the picked entry's place, or none for the "Select..." option. */
  onPick: (index: number | undefined) => void;
  label?: string;
  testID?: string;
}

/** The option that empties the selection; its value is the empty text. */
export const NO_CHOICE = '';

export function placeholderTitle(): string {
  return I18n.t('common.button.select');
}

/** The picker's value for an entry: its place, as a text. */
export function optionValue(index: number | undefined): string {
  return index === undefined ? NO_CHOICE : String(index);
}

export function indexOfOption(value: unknown): number | undefined {
  if (value === NO_CHOICE || value === null || value === undefined) return undefined;
  const index = Number(value);
  return Number.isInteger(index) && index >= 0 ? index : undefined;
}

/** The picker's options: "Select..." with no value, then every entry by its place. */
export function dropdownOptions(choices: readonly Choice[]): { label: string; value: string }[] {
  return [
    { label: placeholderTitle(), value: NO_CHOICE },
    ...choices.map((choice) => ({ label: choice.title ?? '', value: optionValue(choice.index) })),
  ];
}
