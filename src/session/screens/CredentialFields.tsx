/** The e-mail and password fields that the welcome and sign-up screens share. */
import { forwardRef } from 'react';
import { StyleSheet } from 'react-native';

import { I18n } from '../../core/i18n';
import { Input, type InputHandle } from '../../components/Input';
import { SPACING } from '../../components/styles';

/**
 * Wraps the shared Input twice with fixed keyboard settings, one for an address and one for a
 * password. Each field forwards its ref to the Input, so the screen that owns the ref reads the
 * value and moves the focus itself. The error text sets both the error look and the help line, and
 * an empty or absent one shows neither.
 */
interface FieldProps {
  testID: string;
  /** The field's error from the form, shown under it. */
  error?: string;
  /**
   * Only EmailField passes this on; PasswordField does not read it and starts empty.
   */
  defaultValue?: string;
  /**
   * The screen decides what the return key does, such as moving to the password or submitting.
   */
  onSubmitEditing: () => void;
}

export const EmailField = forwardRef<InputHandle, FieldProps>(function EmailField(
  { testID, error, defaultValue, onSubmitEditing },
  ref,
) {
  return (
    <Input
      ref={ref}
      testID={testID}
      placeholder={I18n.t('form.placeholder.email')}
      defaultValue={defaultValue}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      onSubmitEditing={onSubmitEditing}
      hasError={!!error}
      helpText={error}
      style={styles.gap}
    />
  );
});

export const PasswordField = forwardRef<InputHandle, FieldProps>(function PasswordField(
  { testID, error, onSubmitEditing },
  ref,
) {
  return (
    <Input
      ref={ref}
      testID={testID}
      placeholder={I18n.t('form.placeholder.password')}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
      hasError={!!error}
      helpText={error}
      style={styles.gap}
    />
  );
});

const styles = StyleSheet.create({
  gap: { marginBottom: SPACING },
});
