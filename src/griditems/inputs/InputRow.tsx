/**
 * The row an input item draws in, in the look of its generation, with its title at the left
 * and the error text of the field, when it has one, under the row.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from '../../components/Label';
import { InputGridItemStyles } from '../../components/InputGridItemStyles';
import { InputGridItemStylesV2 } from '../../components/InputGridItemStylesV2';
import { Text } from '../../components/Text';
import { INPUT_SPACING } from '../../components/styles';
import { Color } from '../../core/constants';

export type Generation = 1 | 2;

export function rowStyles(generation: Generation) {
  return generation === 2 ? InputGridItemStylesV2 : InputGridItemStyles;
}

/** The title's colour: light in the first generation, dark in the second. */
export function titleColor(generation: Generation): string {
  return generation === 2 ? Color.TEXT_DARK : Color.TEXT_LIGHT;
}

export function InputTitle({ title, generation }: { title?: string; generation: Generation }) {
  if (!title) return null;
  return (
    <Label
      color={titleColor(generation)}
      allowFontScaling
      style={rowStyles(generation).title}
      // The field carries the title as its own label; screen readers need not read it twice.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {title}
    </Label>
  );
}

interface InputRowProps {
  generation: Generation;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

export function InputRow({ generation, style, children, testID }: InputRowProps) {
  return (
    <View style={[rowStyles(generation).container, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginBottom: INPUT_SPACING },
});

/** A server error for the field: read out as it appears. */
export function FieldError({
  error,
  testID,
  centred = false,
}: {
  error?: string;
  testID?: string;
  centred?: boolean;
}) {
  if (!error) return null;
  return (
    <Text
      type="error"
      size="small"
      style={[styles.error, centred && { textAlign: 'center' }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={testID}
    >
      {error}
    </Text>
  );
}
