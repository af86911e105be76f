/**
 * The first generation's wrapper around every item: spacing, background, rounding and clipping,
 * shadow, the decorations on top, a 200 ms fade-in, and the item tap.
 */
import { Platform, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { finiteOrUndefined } from './fields';
import { RibbonV1, TopIconV1, TopLabelV1 } from './GridItemV1Parts';
import { withItemTap, type GridItemWrapperProps } from './itemTap';
import { v1InnerStyle, v1OuterStyle } from './wrapperStyles';

export interface GridItemV1Props extends GridItemWrapperProps {
  /** Moves the ribbon, top icon and top label down by that many points. */
  topElementPadding?: number;
}

const NATIVE_DRIVER = Platform.OS !== 'web';

export function GridItemV1(props: GridItemV1Props) {
  const { item, width, containerStyle, contentStyle, topElementPadding, testID, children } = props;
  const top = finiteOrUndefined(topElementPadding) ?? 0;
  const body = (
    <Animatable.View
      testID={testID ?? 'grid-item'}
      animation="fadeIn"
      duration={200}
      useNativeDriver={NATIVE_DRIVER}
      isInteraction={false}
      style={[v1OuterStyle(item, width), containerStyle]}
    >
      <View testID="grid-item-content" style={[v1InnerStyle(item, width), contentStyle]}>
        {children}
        <TopLabelV1 item={item} top={top} />
        <TopIconV1 item={item} top={top} />
        <RibbonV1 item={item} top={top} />
      </View>
    </Animatable.View>
  );
  return withItemTap(body, props);
}

GridItemV1.displayName = 'GridItem';
