/**
 * The full-screen editor a picked picture opens in: Cancel and DONE above the square crop
 * frame, the zoom slider and the turn button under it. DONE makes the picture to store.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Line, Path } from 'react-native-svg';

import { Button } from '../../../components/Button';
import { columnWidth, PADDING } from '../../../components/styles';
import { Color } from '../../../core/constants';
import { Size as Sizes } from '../../../core/metrics';
import { windowSize } from '../../../core/device';
import { I18n } from '../../../core/i18n';
import { Log } from '../../../core/log';
import { Track } from '../../../services/analytics';
import type { CropData, Rotation } from './cropGeometry';
import { cropPicture, scaleDownPicture, type EditedPicture, type Picture } from './editPicture';
import { ImageCropper, type ImageCropperHandle } from './ImageCropper';
import { useImagePort } from './imagePort';
import { ZoomSlider } from './ZoomSlider';

const TAG = 'IMAGEEDITOR';
/**
 * The cropper and the slider both take these bounds, so the slider's ends match the cropper's
 * limits.
 */
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

/**
 * The frame is square, so its side is the smaller of the height left over and the column width,
 * rounded down to a whole number. With 500 left in height and a column of 360.5, the side is 360.
 */
function frameSide(): number {
  const { width, height } = windowSize();
  return Math.floor(Math.min(height - Sizes.STATUS_BAR - Sizes.TOP_BAR - 70, columnWidth(width)));
}

/** The crop frame's side, measured once. */
export const CROP_FRAME_SIDE = frameSide();

/**
 * The width and height count only together: if either is missing or 0, the picture is measured
 * instead.
 */
export interface ImageEditorModalProps {
  visible: boolean;
  imageUri?: string;
  imageWidth?: number;
  imageHeight?: number;
  imageType?: string;
  /**
   * Gets the uri and type of the picture that was made, not those of the one picked.
   */
  onChange: (uri: string, type: string) => void;
  onCancel: () => void;
  /** The picture could not be made at all: nothing is stored. */
  onFail: () => void;
}

/**
 * The cropper owns the position, zoom and turn, and reports them through `cropChanged`. The slider
 * and the turn button do not change the edit themselves but call the cropper's handle, and its
 * report then moves the slider. DONE flushes the cropper, reads the last report and makes the
 * picture, ending in either `onChange` or `onFail`.
 */
export function ImageEditorModal({
  visible,
  imageUri,
  imageWidth,
  imageHeight,
  imageType,
  onChange,
  onCancel,
  onFail,
}: ImageEditorModalProps) {
  // A picture of unknown size is measured first; a new picture gets a new cropper, whose
  // first report starts the edit afresh.
  const port = useImagePort();
  // The size is kept with its uri, so that a size measured for an earlier picture is not used for
  // the next one.
  const [measured, setMeasured] = useState<Picture | undefined>(undefined);
  const known = Boolean(imageUri && imageWidth && imageHeight);
  const picture: Picture | undefined =
    imageUri && known
      ? { uri: imageUri, width: imageWidth as number, height: imageHeight as number }
      : measured?.uri === imageUri
        ? measured
        : undefined;
  // JPEG is assumed only for a picture whose size was given without a type. For a measured picture
  // a missing type stays undefined and is passed on as such.
  const type = known ? (imageType ?? 'image/jpeg') : imageType;
  const [scale, setScale] = useState(1);
  const [busy, setBusy] = useState(false);
  // A ref rather than state, because `done` reads it right after the flush, within the same call;
  // state would still hold the value of the last draw. `crop` is undefined until the cropper's
  // first report.
  const edit = useRef<{ crop?: CropData; rotation: Rotation }>({ rotation: 0 });
  const cropper = useRef<ImageCropperHandle>(null);

  // Runs only for a picture of unknown size. If measuring fails the error is just logged: the
  // frame stays empty and DONE reports the failure.
  useEffect(() => {
    if (!imageUri || known) return undefined;
    // Turned off by the cleanup, so an answer that arrives after the picture changed or the editor
    // went away is dropped.
    let live = true;
    port
      .getSize(imageUri)
      .then((size) => {
        Log.debug(TAG, 'Original dimensions', size);
        if (live) setMeasured({ uri: imageUri, ...size });
      })
      .catch((error: unknown) => Log.logError(error, { where: 'Could not get image size' }));
    return () => {
      live = false;
    };
  }, [imageUri, known, port]);

  // The scale also goes into state because the slider is drawn from it; the crop and rotation are
  // needed only at DONE and cause no redraw.
  const cropChanged = (crop: CropData, nextScale: number, rotation: Rotation) => {
    edit.current = { crop, rotation };
    setScale(nextScale);
  };

  // Tries the exact crop first, then the whole picture scaled down, and gives up only when both
  // fail. A failure ends in `onFail` rather than a rejection, which matters because the button
  // discards the promise.
  const done = async () => {
    Track.buttonTap('DONE', 'ImageEditor');
    // The last move, zoom or turn may still wait in the 40 ms pacing.
    cropper.current?.flush();
    setBusy(true);
    let result: EditedPicture | undefined;
    try {
      // A 4000 x 3000 picture at the smallest zoom is cut to 3000 x 3000 and then scaled to 1080 x
      // 1080.
      result = await cropPicture(port, picture, edit.current.crop, edit.current.rotation, type);
      Log.debug(TAG, 'Image cropped');
    } catch (error) {
      // The fallback gets neither the crop nor the rotation, so the user's framing and turn are
      // lost. A 4000 x 3000 picture becomes 1080 x 810.
      Log.warn(TAG, 'Could not crop image', { error: String(error) });
      // The whole picture then, but never larger than the limit.
      result = picture
        ? await scaleDownPicture(port, picture, type).catch(() => undefined)
        : undefined;
    }
    // The editor can stay mounted while hidden, so the busy state has to end here or the next
    // picture would open with DONE still loading.
    setBusy(false);
    if (result) onChange(result.uri, result.type);
    else onFail();
  };

  const side = CROP_FRAME_SIDE;
  return (
    <Modal
      visible={visible}
      animationType="slide"
      // The back button does nothing here: Cancel and DONE are the ways out.
      onRequestClose={() => undefined}
    >
      <View
        style={styles.screen}
        accessibilityLabel={I18n.t('input.label.editor')}
        testID="image-editor"
      >
        <View style={styles.tools}>
          <Button
            type="ghost"
            title={I18n.t('common.button.dismiss')}
            style={styles.tool}
            onPress={() => {
              Track.buttonTap('Cancel', 'ImageEditor');
              onCancel();
            }}
            testID="image-editor.cancel"
          />
          <Button
            title={I18n.t('common.button.done')}
            style={styles.tool}
            isLoading={busy}
            onPress={() => void done()}
            testID="image-editor.done"
          />
        </View>
        {/* The frame and its controls stand in the middle of the room under the tools. */}
        <View style={styles.work}>
          <View style={[styles.frame, { width: side, height: side }]}>
            {picture ? (
              <ImageCropper
                key={picture.uri}
                ref={cropper}
                cropArea={{ width: side, height: side }}
                image={picture}
                minScale={MIN_SCALE}
                maxScale={MAX_SCALE}
                onChange={cropChanged}
              />
            ) : null}
          </View>
          <View style={[styles.zoom, { maxWidth: side }]}>
            <Sign kind="minus" />
            <ZoomSlider
              value={scale}
              minimumValue={MIN_SCALE}
              maximumValue={MAX_SCALE}
              onValueChange={(value) => {
                // The slider's value comes from the cropper's own reports. Without this check, a
                // slider that repeats the value it was just given would send it straight back to
                // the cropper.
                if (value !== scale) cropper.current?.updateScale(value);
              }}
              accessibilityLabel={I18n.t('input.label.zoom')}
              testID="image-editor.zoom"
            />
            <Sign kind="plus" />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18n.t('input.button.rotate')}
              style={styles.rotate}
              onPress={() => {
                Track.buttonTap('Rotate', 'ImageEditorModal');
                // There is no cropper until the picture's size is known, so an earlier press turns
                // nothing.
                cropper.current?.rotate();
              }}
              testID="image-editor.rotate"
            >
              <RotateGlyph />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The zoom slider's ends and the turn button's picture, drawn rather than written: the emoji
 * they once were show as empty boxes where the system has no emoji font.
 */
function Sign({ kind }: { kind: 'minus' | 'plus' }) {
  // Hidden from screen readers, as the slider between the signs has its own label. Both kinds
  // share the flat line; plus adds the upright one.
  return (
    <View style={styles.sign} importantForAccessibility="no-hide-descendants" aria-hidden>
      <Svg width={12} height={12} viewBox="0 0 12 12">
        <Line x1={1} y1={6} x2={11} y2={6} stroke={Color.TEXT_LIGHT} strokeWidth={2} />
        {kind === 'plus' ? (
          <Line x1={6} y1={1} x2={6} y2={11} stroke={Color.TEXT_LIGHT} strokeWidth={2} />
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * The first path is most of a circle of radius 6 around the middle, running clockwise from (16,
 * 10) to (13.8, 5.4). The second makes the arrowhead, with its corner at (15.5, 6.5). The button
 * around it carries the label.
 */
function RotateGlyph() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <Path
        d="M16 10a6 6 0 1 1-2.2-4.6"
        fill="none"
        stroke={Color.BUTTON_TEXT}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M15.5 2v4.5H11" fill="none" stroke={Color.BUTTON_TEXT} strokeWidth={2} />
    </Svg>
  );
}

/**
 * The frame's hidden overflow cuts off the parts of a zoomed or moved picture that lie outside the
 * square.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.SCREEN_BACKGROUND,
    padding: PADDING,
    paddingTop: 22,
    alignItems: 'center',
  },
  tools: {
    height: 50,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  tool: { width: 80 },
  frame: {
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: Color.INPUT_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  zoom: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: PADDING,
  },
  work: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  sign: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  rotate: {
    width: 40,
    height: 40,
    marginHorizontal: PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
