/**
 * "selectable_input": choices shown as toggle buttons, as switches, or (second generation) as
 * a drop-down, storing the selected values in the order they were selected.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../../components/Label';
import { INPUT_PADDING } from '../../../components/styles';
import { ConnectInputGridItem, type InputConnection } from '../../../forms/inputConnection';
import { countOr, positiveOr, textOf, warnOnce } from '../../fields';
import type { SelectableInputItem } from '../../inputRecords';
import type { GridItemProps } from '../../types';
import { InputFrame } from '../InputFrame';
import { FieldError, InputRow, titleColor, type Generation } from '../InputRow';
import { useKeepShownValue, useStoreDefault } from '../inputLifecycle';
import { ChoiceButtons } from './ChoiceButtons';
import { choicesOf } from './choices';
import { ChoiceSwitches } from './ChoiceSwitches';
import { SelectDropdown } from './SelectDropdown';
import { choiceSize, toggleSelection } from './selection';

/**
 * What the item is drawn with before the form connection adds the stored value, the error and the
 * update function.
 */
type Outer = GridItemProps<SelectableInputItem> & { generation: Generation };

type Look = 'button' | 'switch' | 'dropdown';

/**
 * A missing type means buttons without a warning; `null` or an unknown type also gives buttons,
 * but warns.
 */
function lookOf(value: unknown, generation: Generation): Look {
  if (value === 'switch' || value === undefined || value === 'button') return value ?? 'button';
  if (value === 'dropdown') {
    if (generation === 2) return 'dropdown';
    // The first generation has no drop-down; its buttons hold the same choice.
    warnOnce('Drop-down in the first generation', value);
    return 'button';
  }
  warnOnce('Unknown select type', value);
  return 'button';
}

/**
 * Keeps the selection in local state for drawing and passes each change on to the form. All three
 * looks end in `choose`, so the screen and the form receive the same list.
 */
function SelectableInputView(props: Outer & InputConnection) {
  const { item, width, generation, storedValue, inputError, doUpdateValue } = props;
  const key = textOf(item.key);
  const title = textOf(item.title);
  const max = countOr(item.max_selections, 0);
  const look = lookOf(item.select_type, generation);
  const choices = choicesOf(item.items);
  // Worked out once, on the first draw: a later change of width or of the item's sizes doesn't
  // resize the choices. A count of 0 per row becomes `undefined`, which keeps `choiceSize` from
  // dividing by zero.
  const [size] = useState(() =>
    choiceSize(
      width,
      positiveOr(item.square_dimensions, undefined),
      countOr(item.items_per_row, 0) || undefined,
    ),
  );
  // A stored list wins even when it is empty, so a selection the user has cleared doesn't come
  // back as the server's when the item is drawn again.
  const [selection, setSelection] = useState<readonly unknown[]>(() => {
    if (Array.isArray(storedValue)) return storedValue;
    return Array.isArray(item.selected_items) ? item.selected_items : [];
  });

  // The server's own selection is stored as given, whatever the limit says.
  useStoreDefault(props, () =>
    Array.isArray(item.selected_items) ? [...item.selected_items] : undefined,
  );

  // Given as a function that copies the list at the moment it is called, so the form never shares
  // the array held in state.
  useKeepShownValue(props, key, () => [...selection]);

  // `toggleSelection` returns the very same list when nothing changes, and this identity check
  // then skips both the redraw and the store. The drop-down builds a new list on each pick, so
  // picking the same entry again does store it again.
  const choose = (next: readonly unknown[]) => {
    if (next === selection) return;
    setSelection(next);
    doUpdateValue([...next]);
  };
  const toggle = (value: unknown) => choose(toggleSelection(selection, value, max));
  const testID = key ? `input-${key}` : undefined;
  // `single` follows the limit alone and changes only the role that the buttons announce; the
  // replacing itself happens in `toggleSelection`.
  const shared = { choices, selection, onToggle: toggle, label: title, single: max === 1, testID };

  let entries: React.ReactNode;
  if (look === 'switch') entries = <ChoiceSwitches {...shared} />;
  else if (look === 'dropdown') {
    // The drop-down can show one entry, so only the first selected value counts. If that value is
    // not among the choices, no index is found and the placeholder shows.
    const first = choices.find((choice) => choice.value === selection[0]);
    entries = (
      <SelectDropdown
        choices={choices}
        selectedIndex={first?.index}
        onPick={(index) => {
          // The "Select..." option arrives as `undefined`, which matches no entry and so empties
          // the selection. The limit is not consulted here: a pick replaces the whole list.
          const picked = choices.find((choice) => choice.index === index);
          choose(picked ? [picked.value] : []);
        }}
        label={title}
        testID={testID}
      />
    );
  } else entries = <ChoiceButtons {...shared} generation={generation} size={size} />;

  return (
    <InputFrame item={item} width={width} generation={generation}>
      <InputRow
        generation={generation}
        style={styles.wrap}
        testID={testID ? `${testID}.group` : undefined}
      >
        {title ? (
          <Label
            color={titleColor(generation)}
            allowFontScaling
            style={styles.title}
            // The group's name for screen readers, which then read each choice in it.
            accessibilityRole="header"
          >
            {title}
          </Label>
        ) : null}
        {entries}
        {inputError ? (
          <View style={styles.error}>
            <FieldError error={inputError} testID={testID ? `${testID}.error` : undefined} />
          </View>
        ) : null}
      </InputRow>
    </InputFrame>
  );
}

/**
 * The title and the error take the full width of the wrapping row, which puts them on lines of
 * their own above and below the choices.
 */
const styles = StyleSheet.create({
  wrap: { flexWrap: 'wrap', alignItems: 'flex-start' },
  title: { width: '100%', padding: INPUT_PADDING },
  error: { width: '100%' },
});

/**
 * Created once at module level: a component made anew during drawing would be remounted each time
 * and lose its selection.
 */
const Connected = ConnectInputGridItem<Outer>(SelectableInputView);

export function SelectableInputGridItem(props: GridItemProps<SelectableInputItem>) {
  return <Connected {...props} generation={1} />;
}

export function SelectableInputGridItemV2(props: GridItemProps<SelectableInputItem>) {
  return <Connected {...props} generation={2} />;
}
