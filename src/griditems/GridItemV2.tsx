/**
 * The second generation's wrapper: one animated view with spacing, background, rounding and
 * clipping, the named entry animation, the wave and the decorations on top, and the item tap.
 * No shadow and no ribbon.
 */
import { useMemo } from 'react';
import * as Animatable from 'react-native-animatable';

import { entryAnimation } from './animation';
import { withItemTap, type GridItemWrapperProps } from './itemTap';
import { TopIconV2, TopLabelV2, WaveV2 } from './GridItemV2Parts';
import { v2Style } from './wrapperStyles';

export type GridItemV2Props = GridItemWrapperProps;

export function GridItemV2(props: GridItemV2Props) {
  const { item, width, containerStyle, contentStyle, testID, children } = props;
  const animation = useMemo(() => entryAnimation(item), [item]);
  const body = (
    <Animatable.View
      testID={testID ?? 'grid-item'}
      {...animation}
      style={[v2Style(item, width), containerStyle, contentStyle]}
    >
      {children}
      <WaveV2 item={item} />
      <TopLabelV2 item={item} />
      <TopIconV2 item={item} />
    </Animatable.View>
  );
  return withItemTap(body, props);
}

GridItemV2.displayName = 'GridItem';
