/**
 * An item's picture: the size variant for its drawn width, on the record's placeholder colour.
 * The colour shows while the picture loads and stays when it cannot load, so a broken address
 * leaves a calm box rather than a broken one.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageProgress } from '../../../components/ImageProgress';
import { imageUrlForWidth } from '../../../core/utils';
import type { ImageFields } from '../../fields';

export interface ItemImageProps {
  image: ImageFields | undefined;
  width: number;
  height: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn on top of the picture (an overlay, a title). */
  children?: ReactNode;
}

export function ItemImage({
  image,
  width,
  height,
  style,
  testID = 'item-image',
  children,
}: ItemImageProps) {
  const box = [{ width, height, backgroundColor: image?.color }, style];
  const url = image?.url;
  if (!url) {
    return (
      <View testID={testID} style={box}>
        {children}
      </View>
    );
  }
  return (
    <View style={box}>
      <ImageProgress
        testID={testID}
        source={{ uri: imageUrlForWidth(url, width) }}
        style={{ position: 'absolute', top: 0, left: 0, width, height }}
      />
      {children}
    </View>
  );
}
