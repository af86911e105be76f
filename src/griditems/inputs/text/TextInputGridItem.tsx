/**
 * "text_input" and "text_area_input": a text field joined to its form, with paced stores,
 * queued texts, mention suggestions and an optional send button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../../components/Button';
import { Input, type InputHandle } from '../../../components/Input';
import { SPACING } from '../../../components/styles';
import { ConnectInputGridItem, type InputConnection } from '../../../forms/inputConnection';
import { useFormIsSending } from '../../../forms/hooks';
import { usePacedStore } from '../../../forms/usePacedStore';
import { Track } from '../../../services/analytics';
import { countOr, flagOf, linkOf, textOf } from '../../fields';
import type { TextInputItem } from '../../inputRecords';
import { buttonTap } from '../../taps';
import { GridItemType, type GridItemProps } from '../../types';
import { useKeepShownValue } from '../inputLifecycle';
import { InputFrame } from '../InputFrame';
import { InputRow, InputTitle, type Generation } from '../InputRow';
import { Autocomplete } from './Autocomplete';
import { appendFills, insertSuggestion, triggersOf } from './textEdits';
import { capitalizationOf, keyboardOf } from './textFields';

/**
 * What the two exported components hand to Connected. The form side (formId, storedValue,
 * fillRequests and the do… callbacks) is joined on as InputConnection to make Props.
 */
type Outer = GridItemProps<TextInputItem> & { generation: Generation };
type Props = Outer & InputConnection;

const PARENT = 'TextInputGridItem';

function TextInputView(props: Props) {
  const { item, width, generation, formId, fillRequests, inputError, storedValue } = props;
  const { doUpdateValue, doClearFillRequests } = props;
  const key = textOf(item.key);
  const title = textOf(item.title);
  // The text lives in Input, which gets only a defaultValue. Code that needs the current text
  // reads it with getValue, and code that changes it must call setValue.
  const field = useRef<InputHandle>(null);
  // What the form holds now, as far as this field knows: the same text is not stored twice.
  const lastStored = useRef(storedValue);
  // Both typed and inserted text end here, by way of paced.change. The ref is updated before
  // doUpdateValue is called, so a repeat of the same text stops at the first line.
  const store = useCallback(
    (text: string) => {
      // With nothing stored yet the ref is undefined, so even an empty text is passed on once.
      if (text === lastStored.current) return;
      lastStored.current = text;
      doUpdateValue(text);
    },
    [doUpdateValue],
  );
  const paced = usePacedStore(formId, store);
  // An empty text and a field that is not mounted both give undefined here, because of the `||`.
  useKeepShownValue(props, key, () => field.current?.getValue() || undefined);

  // Texts queued before the field was first shown are dropped; later ones are inserted.
  const [firstFills] = useState(fillRequests);
  useEffect(() => {
    doClearFillRequests();
    // Once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Runs after the clearing effect on first show but still sees that render's queue, hence the
  // check by reference against firstFills. Clearing the queue at the end keeps the same texts from
  // being appended again when another dependency changes.
  useEffect(() => {
    if (!fillRequests || fillRequests.length === 0 || fillRequests === firstFills) return;
    const input = field.current;
    if (!input) return;
    const text = appendFills(input.getValue(), fillRequests);
    input.setValue(text);
    paced.change(text);
    doClearFillRequests();
  }, [fillRequests, firstFills, paced, doClearFillRequests]);

  const choose = useCallback(
    (choice: string) => {
      const input = field.current;
      if (!input) return;
      const text = insertSuggestion(input.getValue(), choice);
      input.setValue(text);
      paced.change(text);
      input.setFocus();
    },
    [paced],
  );

  // The button belongs to the item's form even when the field itself stores nothing (no key).
  const sending = useFormIsSending(textOf(item.form_id));
  const buttonTitle = textOf(item.button_title);
  const press = () => {
    const link = linkOf(item.button_link);
    const trackingTitle = textOf(item.button_tracking_id) ?? buttonTitle;
    // Without a link the tap is only reported: nothing is flushed and nothing is opened.
    if (!link) {
      Track.buttonTap(trackingTitle, PARENT, undefined);
      return;
    }
    // Must come before buttonTap, so that text still held back by the pacing is stored before the
    // link is followed.
    paced.flush();
    buttonTap(trackingTitle, PARENT, link);
  };

  const triggers = triggersOf(item.autocomplete);
  // A stored empty string counts as a value, so a field the user has emptied does not get its
  // default text back.
  const initialText = typeof storedValue === 'string' ? storedValue : textOf(item.default_value);
  const multiline = item.type === GridItemType.TEXT_AREA_INPUT;
  // A count of 0 becomes undefined, so Input is given no line count at all.
  const lines = countOr(item.lines, 0) || undefined;

  return (
    <InputFrame item={item} width={width} generation={generation}>
      {triggers && formId && key ? (
        <Autocomplete
          formId={formId}
          inputId={key}
          triggers={triggers}
          width={width}
          onSelect={choose}
        />
      ) : null}
      <InputRow generation={generation}>
        <InputTitle title={title} generation={generation} />
        <Input
          ref={field}
          style={styles.field}
          inputStyle={styles.text}
          defaultValue={initialText}
          onChangeText={paced.change}
          autoCapitalize={capitalizationOf(item.capitalization)}
          keyboardType={keyboardOf(item.keyboard)}
          multiline={multiline}
          lines={lines}
          autoGrow={flagOf(item.autogrow)}
          clearable={flagOf(item.clearable)}
          secureTextEntry={flagOf(item.secure_text_entry)}
          placeholder={textOf(item.placeholder)}
          accessibilityLabel={title ?? textOf(item.placeholder)}
          accessibilityHint={inputError}
          hasError={inputError !== undefined}
          helpText={inputError}
          testID={key ? `input-${key}` : undefined}
        />
        {buttonTitle ? (
          <Button
            type={textOf(item.button_type, 'block')}
            title={buttonTitle}
            isLoading={sending}
            onPress={press}
            style={styles.button}
            testID={key ? `input-${key}.send` : undefined}
          />
        ) : null}
      </InputRow>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  field: { flex: 2 },
  text: { textAlign: 'left' },
  button: { width: 75, marginLeft: SPACING },
});

/**
 * Made once, at module level. Created inside a render it would be a new component type each time,
 * and React would remount the field and lose its text.
 */
const Connected = ConnectInputGridItem<Outer>(TextInputView);

export function TextInputGridItem(props: GridItemProps<TextInputItem>) {
  return <Connected {...props} generation={1} />;
}

/**
 * Same view as the first generation; only the number passed down to the frame, row and title
 * differs.
 */
export function TextInputGridItemV2(props: GridItemProps<TextInputItem>) {
  return <Connected {...props} generation={2} />;
}
