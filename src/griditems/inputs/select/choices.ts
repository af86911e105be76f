/** The entries of a "selectable_input" as the components draw them. */
import { isRecord } from '../../../core/utils/guards';
import { textOf } from '../../fields';

export interface Choice {
  /** The entry's place in the server's list: stable, and usable where values must be texts. */
  index: number;
  value: unknown;
  title?: string;
  iconUrl?: string;
  emoji?: string;
}

/** Entries without a value are skipped. */
export function choicesOf(items: unknown): Choice[] {
  if (!Array.isArray(items)) return [];
  const out: Choice[] = [];
  items.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || entry.value === undefined || entry.value === null) return;
    out.push({
      index,
      value: entry.value,
      title: textOf(entry.title),
      iconUrl: textOf(entry.icon_url) || undefined,
      emoji: textOf(entry.emoji) || undefined,
    });
  });
  return out;
}

export interface ChoicesProps {
  choices: readonly Choice[];
  selection: readonly unknown[];
  onToggle: (value: unknown) => void;
  /** The group's name, and whether only one value can be chosen. */
  label?: string;
  single: boolean;
  testID?: string;
}
