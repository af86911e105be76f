/**
 * The picture under the square crop frame: moved with one finger, zoomed with two (or by
 * `updateScale`), turned by `rotate`; on web also moved with the arrow keys and zoomed with
 * "+" and "-". Every change is reported as crop data, paced to one report per 40 ms with the
 * last one always delivered.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { I18n } from '../../../core/i18n';
import { createPacer } from '../../../forms/pacing';
import {
  clampOffset,
  cropData,
  cropGeometry,
  initialOffset,
  nextRotation,
  pictureDirections,
  pinchScale,
  type CropData,
  type Point,
  type Rotation,
  type Size,
} from './cropGeometry';

export const CROP_REPORT_MS = 40;
/** How far an arrow key moves the picture, in screen points. */
const KEY_STEP = 10;
/**
 * Added to the scale, not multiplied: "+" at scale 1 gives 1.25, then 1.5.
 */
const KEY_ZOOM = 0.25;

export interface ImageCropperHandle {
  rotate(): void;
  updateScale(scale: number): void;
  /** Delivers a report the pacing still holds back. */
  flush(): void;
}

export interface ImageCropperProps {
  cropArea: Size;
  image: { uri: string } & Size;
  minScale: number;
  maxScale: number;
  style?: StyleProp<ViewStyle>;
  onChange: (crop: CropData, scale: number, rotation: Rotation) => void;
}

/**
 * What is drawn. `offset` is measured in points of the fitted picture before scaling and along the
 * picture's own axes, so a finger's movement has to be converted before it is added.
 */
interface View3 {
  offset: Point;
  scale: number;
  rotation: Rotation;
}

interface Report {
  crop: CropData;
  scale: number;
  rotation: Rotation;
}

/**
 * Undefined unless two fingers are down, which is how the move handler tells a pinch from a drag.
 * Touches at (0, 0) and (30, 40) are 50 apart.
 */
function touchDistance(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches ?? [];
  if (!a || !b) return undefined;
  return Math.floor(Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY));
}

/**
 * Touches, keys and the handle all end in `apply`, which clamps the new view, stores it, draws it
 * and reports it. A change that bypasses `apply` could leave the picture outside its limits or the
 * parent with an old crop.
 */
export const ImageCropper = forwardRef<ImageCropperHandle, ImageCropperProps>(function ImageCropper(
  { cropArea, image, minScale, maxScale, style, onChange },
  ref,
) {
  // Worked out once: a new picture gets a new cropper.
  const [geometry] = useState(() => cropGeometry(cropArea, image));
  const [shown, setShown] = useState<View3>(() => ({
    offset: initialOffset(geometry),
    scale: 1,
    rotation: 0,
  }));
  // The newest view, for code that cannot wait for a redraw. The touch handlers are created once
  // and would see the first `shown` for ever, and several changes in one event must build on each
  // other.
  const current = useRef(shown);
  // The pacer is created once and may deliver late, so it looks up the callback here at delivery
  // and reaches the parent's newest one.
  const latestOnChange = useRef(onChange);
  useEffect(() => {
    latestOnChange.current = onChange;
  }, [onChange]);
  const reports = useRef<ReturnType<typeof createPacer<Report>> | null>(null);

  const report = (next: View3) => {
    reports.current ??= createPacer<Report>(
      ({ crop, scale, rotation }) => latestOnChange.current(crop, scale, rotation),
      CROP_REPORT_MS,
    );
    reports.current.change({
      crop: cropData(geometry, next.offset, next.scale),
      scale: next.scale,
      rotation: next.rotation,
    });
  };

  /** Clamp and report. */
  const apply = (next: View3) => {
    // Clamped with the scale it will be drawn at, so a zoom can correct the offset as well.
    const clamped = { ...next, offset: clampOffset(geometry, next.offset, next.scale) };
    // Set before the redraw, so that a further change in the same event starts from this view.
    current.current = clamped;
    setShown(clamped);
    report(clamped);
  };

  // Takes screen points. They are turned into the picture's own directions, then divided by the
  // scale so the picture keeps up with the finger: at scale 2 and rotation 90, a drag 20 down
  // moves it 10 along its x axis.
  const moveBy = (dx: number, dy: number) => {
    const { offset, scale, rotation } = current.current;
    const moved = pictureDirections(dx, dy, rotation);
    apply({
      ...current.current,
      offset: { x: offset.x + moved.x / scale, y: offset.y + moved.y / scale },
    });
  };

  // Out-of-range scales are brought to the nearest limit: 7 with a maximum of 3 gives 3.
  const scaleTo = (scale: number) => {
    apply({ ...current.current, scale: Math.min(maxScale, Math.max(minScale, scale)) });
  };

  useEffect(() => {
    report(current.current);
    // A change made just before the cropper goes away may still be waiting, and would be lost
    // without this.
    return () => reports.current?.flush();
    // The first crop, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No dependency list, so the handle is rebuilt at each drawing and `updateScale` follows the
  // current limits.
  useImperativeHandle(ref, () => ({
    rotate: () => apply({ ...current.current, rotation: nextRotation(current.current.rotation) }),
    updateScale: scaleTo,
    flush: () => reports.current?.flush(),
  }));

  // What the previous move event left behind: the total drag so far and, during a pinch, the
  // distance between the fingers.
  const gesture = useRef({
    lastMove: undefined as Point | undefined,
    lastDistance: undefined as number | undefined,
  });
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand over a gesture under way, for instance to a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      // `dx` and `dy` start from zero with each gesture, so a total kept from the last one would
      // make the picture jump.
      onPanResponderGrant: () => {
        gesture.current = { lastMove: undefined, lastDistance: undefined };
      },
      onPanResponderMove: (event, state) => {
        const distance = touchDistance(event);
        if (distance !== undefined) {
          const { lastDistance } = gesture.current;
          // The first event of a pinch has nothing to compare with: it only records the distance,
          // and zooming starts with the second.
          if (lastDistance !== undefined) {
            const { scale } = current.current;
            scaleTo(
              pinchScale(scale, distance, lastDistance, geometry.zoomDistance, minScale, maxScale),
            );
          }
          // A finger lifted after a pinch goes on from where it is, without a jump.
          gesture.current = { lastDistance: distance, lastMove: { x: state.dx, y: state.dy } };
          return;
        }
        // `dx` and `dy` are totals since the touch began, so each step is the difference from the
        // last total: 10 and then 20 moves the picture by 10 twice.
        const previous = gesture.current.lastMove ?? { x: 0, y: 0 };
        // Forgetting the distance makes a second finger put down later start a new pinch.
        gesture.current = { lastDistance: undefined, lastMove: { x: state.dx, y: state.dy } };
        moveBy(state.dx - previous.x, state.dy - previous.y);
      },
    }),
  );

  const keys: ViewProps =
    Platform.OS === 'web'
      ? ({
          focusable: true,
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const moves: Record<string, [number, number]> = {
              ArrowLeft: [-KEY_STEP, 0],
              ArrowRight: [KEY_STEP, 0],
              ArrowUp: [0, -KEY_STEP],
              ArrowDown: [0, KEY_STEP],
            };
            const move = moves[event.key];
            // "=" counts as "+", since on many keyboards they share a key and "+" needs Shift.
            if (move) moveBy(move[0], move[1]);
            else if (event.key === '+' || event.key === '=')
              scaleTo(current.current.scale + KEY_ZOOM);
            else if (event.key === '-') scaleTo(current.current.scale - KEY_ZOOM);
            else return;
            // Reached for handled keys only: arrows do not also scroll the page, and Tab still
            // moves the focus.
            event.preventDefault();
          },
        } as ViewProps)
      : {};

  // The transform below turns, scales and then shifts, so the offset acts along the turned and
  // scaled axes. Changing that order would break the conversion in `moveBy`.
  const { offset, scale, rotation } = shown;
  return (
    <View
      style={[styles.clip, { width: cropArea.width, height: cropArea.height }, style]}
      accessible
      accessibilityLabel={I18n.t('input.label.cropArea')}
      testID="image-cropper"
      {...keys}
      {...responder.panHandlers}
    >
      <Image
        source={{ uri: image.uri }}
        style={{
          width: geometry.fitted.width,
          height: geometry.fitted.height,
          transform: [
            { rotate: `${rotation}deg` },
            { scale },
            { translateX: offset.x },
            { translateY: offset.y },
          ],
        }}
        testID="image-cropper.picture"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
