/**
 * A picture that fades in once it has loaded, with a small spinner on it until then.
 */
import React, { useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type ImageProps,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Color } from '../core/constants';
import { Loading } from './Loading';

/**
 * Milliseconds for the whole fade from opacity 0 to 1.
 */
export const FADE_IN_MS = 200;

/**
 * Whatever else a view accepts goes to the outer box. `style` and `containerStyle` both land there
 * too, and `style` wins where they clash because it comes later.
 */
export interface ImageProgressProps extends Omit<ViewProps, 'style'> {
  source: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  resizeMode?: ImageProps['resizeMode'];
  onLoad?: ImageProps['onLoad'];
  onError?: ImageProps['onError'];
}

/**
 * `as const` keeps 'absolute' a literal type, which a style's `position` requires.
 */
const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  picture: { ...FILL, width: '100%', height: '100%' },
  spinner: { ...FILL, alignItems: 'center', justifyContent: 'center' },
});

export function ImageProgress({
  source,
  style,
  imageStyle,
  containerStyle,
  resizeMode = 'cover',
  onLoad,
  onError,
  testID,
  ...box
}: ImageProgressProps) {
  // The initialiser runs once, so redraws keep the same animated value; a fresh one would put the
  // picture back to 0.
  const [opacity] = useState(() => new Animated.Value(0));
  const [waiting, setWaiting] = useState(true);
  // Limits the fade to the first load: a later one still calls `onLoad`, but opacity is already 1.
  const shown = useRef(false);

  const loaded: ImageProps['onLoad'] = (event) => {
    setWaiting(false);
    if (!shown.current) {
      shown.current = true;
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_IN_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    }
    onLoad?.(event);
  };

  // A picture that cannot load leaves the box empty rather than spinning for ever.
  const failed: ImageProps['onError'] = (event) => {
    // Opacity stays 0 and `shown` stays false, so a load that succeeds afterwards still fades in.
    setWaiting(false);
    onError?.(event);
  };

  // The animated opacity comes last in the picture's styles, so `imageStyle` cannot override the
  // fade. The spinner layer ignores touches, leaving them to what lies beneath.
  return (
    <View {...box} testID={testID} style={[styles.box, containerStyle, style]}>
      <Animated.Image
        testID={testID ? `${testID}.image` : undefined}
        source={source}
        resizeMode={resizeMode}
        onLoad={loaded}
        onError={failed}
        style={[styles.picture, imageStyle, { opacity }]}
      />
      {waiting ? (
        <View style={styles.spinner} pointerEvents="none">
          <Loading
            testID={testID ? `${testID}.loading` : undefined}
            size="small"
            color={Color.HEADER_BACKGROUND}
          />
        </View>
      ) : null}
    </View>
  );
}

export default ImageProgress;
