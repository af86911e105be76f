/**
 * An item's picture: the size variant for its drawn width, on the record's placeholder colour.
 * The colour shows while the picture loads and stays when it cannot load, so a broken address
 * leaves a calm box rather than a broken one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
  const url = image?.url;
  return (
    <View testID={testID} style={[{ width, height, backgroundColor: image?.color }, style]}>
      {url ? (
        <ImageProgress
          testID={`${testID}.picture`}
          source={{ uri: imageUrlForWidth(url, width) }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {children}
    </View>
  );
}
