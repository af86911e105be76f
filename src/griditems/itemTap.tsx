/** What both wrappers share: their inputs, and the tappable form of an item. */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { textOf } from './fields';
import { itemTap } from './taps';
import type { GridItemRecord } from './types';

export interface GridItemWrapperProps {
  item: GridItemRecord;
  width: number;
  /** The item's tap target: with one, the whole item opens it. */
  url?: string;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** What a screen reader says for the tappable item; its title when not given. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** The tappable form of a wrapper: no visual feedback, a link role and a name. */
export function withItemTap(
  body: ReactNode,
  { item, url, accessibilityLabel }: GridItemWrapperProps,
): ReactNode {
  const target = textOf(url);
  if (!target) return body;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? textOf(item.title) ?? textOf(item.text)}
      onPress={() => itemTap(item, target)}
    >
      {body}
    </Pressable>
  );
}
