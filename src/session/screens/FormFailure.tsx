/**
 * The general error of a sign-in form, under the form: why the last request came to nothing
 * when none of the form's fields says so.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { SPACING } from '../../components/styles';
import { getError, type WithFormState } from '../../forms/selectors';
import { useAppSelector } from '../../store/hooks';

export interface FormFailureProps {
  formId: string;
  /** The inputs whose errors the screen shows under the fields themselves. */
  fieldIds: readonly string[];
  testID: string;
}

export function FormFailure({ formId, fieldIds, testID }: FormFailureProps) {
  const general = useAppSelector((state: WithFormState) => getError(state, formId, '*'));
  const fieldShowsError = useAppSelector((state: WithFormState) =>
    fieldIds.some((inputId) => !!getError(state, formId, inputId)),
  );
  if (!general || fieldShowsError) return null;
  return (
    <Text
      type="error"
      style={styles.text}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {general}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: SPACING, textAlign: 'center' },
});
