/**
 * A small dialog that asks for an e-mail address: title, message, one field, OK and Cancel.
 * Tapping the dark backdrop cancels; OK with an empty field does nothing.
 */
import React, { useRef } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { I18n } from '../../core/i18n';
import { Button } from '../../components/Button';
import { Input, type InputHandle } from '../../components/Input';
import { Label } from '../../components/Label';
import { BORDER_RADIUS, SPACING } from '../../components/styles';

export interface InputModalProps {
  title?: string;
  message?: string;
  /**
   * The text the field starts with. The welcome screen changes the dialog's `key` when it opens
   * it, so that the field is mounted anew with this value.
   */
  defaultValue?: string;
  /**
   * Owned by the caller: neither OK nor Cancel hides the dialog by itself, so the handlers have to
   * set this to false.
   */
  visible: boolean;
  /**
   * Gets the field's text, never an empty string. Nothing here checks that it is an address.
   */
  onConfirm: (text: string) => void;
  /**
   * Called for the Cancel button, a tap on the backdrop, and the system's own request to close,
   * such as Android's back button.
   */
  onCancel: () => void;
}

/**
 * The backdrop is a sibling drawn behind the card, not its parent, so a tap inside the card does
 * not reach it and cancel.
 */
export function InputModal({
  title,
  message,
  defaultValue,
  visible,
  onConfirm,
  onCancel,
}: InputModalProps) {
  const input = useRef<InputHandle>(null);
  // Shared by the keyboard's done key and the OK button, so both refuse an empty field in the same
  // way.
  const confirm = () => {
    // A handle that is not attached gives an empty string as well, and so ends in the case that
    // does nothing.
    const text = input.current?.getValue() ?? '';
    if (text !== '') onConfirm(text);
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.screen} testID="inputdialog">
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={I18n.t('common.button.dismiss')}
          testID="inputdialog.backdrop"
        />
        <View style={styles.card}>
          {title ? (
            <Label type="h3" align="center" style={styles.gap}>
              {title}
            </Label>
          ) : null}
          {message ? (
            <Label type="p" align="center" style={styles.gap}>
              {message}
            </Label>
          ) : null}
          <Input
            ref={input}
            testID="inputdialog.input"
            placeholder={I18n.t('form.placeholder.email')}
            defaultValue={defaultValue}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={confirm}
            style={styles.gap}
          />
          <Button
            type="block"
            title={I18n.t('common.button.confirm')}
            onPress={confirm}
            style={styles.gap}
            testID="inputdialog.confirm"
          />
          <Button
            type="ghost"
            title={I18n.t('common.button.dismiss')}
            onPress={onCancel}
            testID="inputdialog.cancel"
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card takes the width the padded screen leaves, up to 420; on wider screens the automatic
 * side margins centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING * 2 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    alignSelf: 'stretch',
    maxWidth: 420,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: 'white',
    borderRadius: BORDER_RADIUS,
    padding: SPACING * 2,
  },
  gap: { marginBottom: SPACING },
});

export default InputModal;
