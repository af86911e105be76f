/**
 * A speech bubble under a picture for what a user wrote: linked in plain-text mode, its links
 * opening as if from outside, with an optional line under it (an age).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { BORDER_RADIUS, PADDING } from '../../components/styles';
import { useLinkFinder } from '../../components/useLinkFinder';
import { Color } from '../../core/constants';
import { userTextMarkup } from './userText';

export interface BubbleProps {
  text: string;
  testID?: string;
  children?: ReactNode;
}

export function Bubble({ text, testID = 'bubble', children }: BubbleProps) {
  useLinkFinder();
  return (
    <View testID={testID} style={styles.bubble}>
      <HTMLLabel value={userTextMarkup(text)} origin="external" allowFontScaling />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    marginTop: PADDING,
    padding: PADDING,
    backgroundColor: Color.SCREEN_BACKGROUND,
    borderRadius: 2 * BORDER_RADIUS,
    borderTopLeftRadius: 0,
  },
});
