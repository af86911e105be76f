/** "switch_input": an on/off switch storing true or false. First generation look in both. */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { ConnectInputGridItem, type InputConnection } from '../../forms/inputConnection';
import { textOf } from '../fields';
import type { SwitchInputItem } from '../inputRecords';
import type { GridItemProps } from '../types';
import { FieldError, InputRow, InputTitle } from './InputRow';
import { SWITCH_TRACK } from './select/ChoiceSwitches';

type Outer = GridItemProps<SwitchInputItem>;

/** A default counts as set unless it is absent. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function SwitchInputView({
  item,
  storedValue,
  inputError,
  doUpdateValue,
}: Outer & InputConnection) {
  const key = textOf(item.key);
  const title = textOf(item.title);
  const [on, setOn] = useState(() =>
    isSet(storedValue) ? storedValue === true : item.default_value === true,
  );

  useEffect(() => {
    // A default other than true is stored as received; the switch shows it as off.
    if (!isSet(storedValue) && isSet(item.default_value)) doUpdateValue(item.default_value);
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View>
      <InputRow generation={1}>
        <InputTitle title={title} generation={1} />
        <Switch
          value={on}
          onValueChange={(next) => {
            setOn(next);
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
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'flex-end' },
});

export const SwitchInputGridItem = ConnectInputGridItem<Outer>(SwitchInputView);
