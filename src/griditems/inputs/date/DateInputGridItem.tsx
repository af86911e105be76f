/**
 * "date_input": a date, a time of day, a countdown or a date and time, stored as the text the
 * server reads for its `input_type`. First generation look in both registries.
 */
import React, { useState } from 'react';

import { ConnectInputGridItem, type InputConnection } from '../../../forms/inputConnection';
import { textOf } from '../../fields';
import type { DateInputItem } from '../../inputRecords';
import type { GridItemProps } from '../../types';
import { InputFrame } from '../InputFrame';
import { InputRow, InputTitle } from '../InputRow';
import { useKeepShownValue, useStoreDefault } from '../inputLifecycle';
import { DateField } from './DateField';
import { inputTypeOf, parseDateValue, pickerMode, shownDate, storedDate } from './dateFormats';

type Outer = GridItemProps<DateInputItem>;

function DateInputView(props: Outer & InputConnection) {
  const { item, width, storedValue, inputError, doUpdateValue } = props;
  const type = inputTypeOf(item.input_type);
  const key = textOf(item.key);
  const title = textOf(item.title);
  const [date, setDate] = useState<Date | undefined>(() =>
    parseDateValue(storedValue !== undefined ? storedValue : item.default_value),
  );

  useStoreDefault(props, () => {
    const initial = parseDateValue(item.default_value);
    return initial ? storedDate(initial, type) : undefined;
  });

  useKeepShownValue(props, key, () => (date ? storedDate(date, type) : ''));

  const set = (picked: Date) => {
    setDate(picked);
    doUpdateValue(storedDate(picked, type));
  };
  const clear = () => {
    setDate(undefined);
    doUpdateValue('');
  };

  return (
    <InputFrame item={item} width={width} generation={1}>
      <InputRow generation={1}>
        <InputTitle title={title} generation={1} />
        <DateField
          testID={key ? `input-${key}` : undefined}
          label={title}
          mode={pickerMode(type)}
          date={date}
          // Without a key the field cannot be told apart, so it shows no date.
          shown={key && date ? shownDate(date, type) : ''}
          error={inputError}
          onSet={set}
          onClear={clear}
        />
      </InputRow>
    </InputFrame>
  );
}

export const DateInputGridItem = ConnectInputGridItem<Outer>(DateInputView);
