/** "switch_input": an on/off switch storing true or false. First generation look in both. */
import React, { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { ConnectInputGridItem, type InputConnection } from '../../forms/inputConnection';
import { textOf } from '../fields';
import type { SwitchInputItem } from '../inputRecords';
import type { GridItemProps } from '../types';
import { InputFrame } from './InputFrame';
import { FieldError, InputRow, InputTitle } from './InputRow';
import { SWITCH_TRACK } from './select/ChoiceSwitches';
import { useKeepShownValue, useStoreDefault } from './inputLifecycle';

type Outer = GridItemProps<SwitchInputItem>;

/** A default counts as set unless it is absent. */
function isSet(value: unknown): boolean {
  // A default of false is set too, and gets stored; a plain truthiness test would lose it.
  return value !== undefined && value !== null;
}

/**
 * The switch draws from local state seeded once, at mount. A stored value wins over the default
 * there, so a stored false stays off under a default of true.
 */
function SwitchInputView(props: Outer & InputConnection) {
  const { item, width, storedValue, inputError, doUpdateValue } = props;
  const key = textOf(item.key);
  const title = textOf(item.title);
  // What the switch stands for: a flag, or a default other than true, stored as received.
  const [value, setValue] = useState<unknown>(() =>
    isSet(storedValue) ? storedValue : item.default_value,
  );
  // Strict on purpose of the type: 'yes' or 1 draws as off, while `value` keeps what was received.
  const on = value === true;
  useStoreDefault(props, () => (isSet(item.default_value) ? item.default_value : undefined));
  // Takes `value` rather than `on`, so a default such as 'yes' is not turned into false.
  useKeepShownValue(props, key, () => value);

  return (
    <InputFrame item={item} width={width} generation={1}>
      <InputRow generation={1}>
        <InputTitle title={title} generation={1} />
        <Switch
          value={on}
          onValueChange={(next) => {
            // Both updates are needed: the switch is controlled, so without the local one it would
            // not stay moved, and without the other the form would not learn of the change.
            setValue(next);
            doUpdateValue(next);
          }}
          trackColor={SWITCH_TRACK}
          accessibilityLabel={title}
          accessibilityHint={inputError}
          testID={key ? `input-${key}` : undefined}
        />
      </InputRow>
      {inputError ? (
        <View style={styles.error}>
          <FieldError error={inputError} testID={key ? `input-${key}.error` : undefined} />
        </View>
      ) : null}
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'flex-end' },
});

/**
 * The connection supplies `storedValue`, `inputError` and `doUpdateValue`; callers pass just the
 * outer props.
 */
export const SwitchInputGridItem = ConnectInputGridItem<Outer>(SwitchInputView);
