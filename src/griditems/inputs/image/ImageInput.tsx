/**
 * The square picture area of an image input: a tap chooses a picture, which opens in the
 * editor; the edited picture shows in the area and is reported with its type and file name.
 */
import React, { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { BORDER_RADIUS, PADDING } from '../../../components/styles';
import { imageServiceUrl } from '../../../core/settings';
import { Color, IconURL } from '../../../core/constants';
import { I18n } from '../../../core/i18n';
import { imageUrlForWidth } from '../../../core/utils';
import { Track } from '../../../services/analytics';
import { FieldError, type Generation } from '../InputRow';
import { useImagePort } from './imagePort';
import { ImageEditorModal } from './ImageEditorModal';
import { pickPicture, type Chosen } from './pickPicture';

export interface ImageInputProps {
  /**
   * Read on the first draw only; a later change of this prop does not replace the picture shown.
   */
  defaultImageUri?: string;
  error?: string;
  width: number;
  height: number;
  /**
   * Written on the button only while there is no picture, but also used as the label when the
   * title is empty.
   */
  overlayText?: string;
  title?: string;
  generation: Generation;
  testID?: string;
  /**
   * Called only once the editor has made a picture, not when one is merely picked.
   */
  onChange: (uri: string, type: string | undefined, name: string | undefined) => void;
}

/**
 * A tap runs `choose`, which puts a usable picture into `editing`, and that opens the editor. The
 * editor's three callbacks each empty `editing` again, and only its `onChange` alters the picture
 * shown and tells the parent.
 */
export function ImageInput({
  defaultImageUri,
  error,
  width,
  height,
  overlayText,
  title,
  generation,
  testID,
  onChange,
}: ImageInputProps) {
  const port = useImagePort();
  // An empty string means no picture, and then the button is drawn in place of the image.
  const [shown, setShown] = useState(defaultImageUri ?? '');
  // Also decides whether the editor is open: it is visible exactly while this holds a picture.
  const [editing, setEditing] = useState<Chosen | undefined>(undefined);
  // A picture that could not be used: shown like a server error, until the next one.
  const [problem, setProblem] = useState<string | undefined>(undefined);
  // Uses || rather than ??, so an empty title also falls through to the next text.
  const label = title || overlayText || I18n.t('common.label.noTitlePlaceholder');

  // A problem sets its message and a chosen picture removes it. With any other outcome nothing
  // changes, so an earlier message stays.
  const choose = async () => {
    Track.buttonTap(label, 'ImageInput');
    const outcome = await pickPicture(port, label);
    if (outcome.kind === 'problem') setProblem(outcome.message);
    if (outcome.kind !== 'chosen') return;
    setProblem(undefined);
    setEditing(outcome.picture);
  };

  // The local problem hides the server's error; once a usable picture is chosen, the server's
  // error shows again if it is still set.
  const shownError = problem ?? error;
  const v2 = generation === 2;
  // The error style must come last: it replaces the second generation's dashed 2 pixel border with
  // a solid 1 pixel one.
  const area = [
    styles.area,
    { width, height },
    v2 ? styles.areaV2 : styles.areaV1,
    shownError ? styles.areaError : null,
  ];
  const source = shown ? { uri: imageUrlForWidth(shown, width) } : undefined;

  return (
    <View style={styles.box}>
      {source ? (
        <Pressable
          onPress={() => void choose()}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint={shownError}
          testID={testID}
        >
          <ImageBackground
            source={source}
            style={area}
            imageStyle={v2 ? styles.rounded : undefined}
          />
        </Pressable>
      ) : (
        <View style={area}>
          <Button
            type="actionoverlay"
            title={overlayText}
            {...(v2
              ? {
                  icon: 'add',
                  iconSize: 40,
                  iconColor: Color.TEXT_DARK,
                  titleColor: Color.TEXT_DARK,
                }
              : { iconUrl: imageServiceUrl(IconURL.CAMERA), iconSize: 60 })}
            style={[styles.overlay, v2 && styles.clear]}
            onPress={() => void choose()}
            accessibilityLabel={label}
            accessibilityHint={shownError}
            testID={testID}
          />
        </View>
      )}
      <FieldError error={shownError} centred testID={testID ? `${testID}.error` : undefined} />
      <ImageEditorModal
        visible={editing !== undefined}
        imageUri={editing?.uri}
        imageWidth={editing?.width}
        imageHeight={editing?.height}
        imageType={editing?.type}
        onCancel={() => setEditing(undefined)}
        onFail={() => {
          // The earlier picture stays in the area and the parent hears nothing, so a value already
          // stored is kept.
          setEditing(undefined);
          setProblem(I18n.t('input.error.imageUnreadable'));
        }}
        onChange={(uri, type) => {
          // The editor reports only a uri and a type, so the name is that of the picked file. It
          // is passed on unchanged: a "cat.png" that became a JPEG still goes out as "cat.png" and
          // gets its new ending further on.
          const name = editing?.fileName;
          setEditing(undefined);
          setShown(uri);
          onChange(uri, type, name);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: PADDING, marginHorizontal: PADDING },
  area: { overflow: 'hidden' },
  areaV1: { backgroundColor: Color.INPUT_BACKGROUND },
  areaV2: {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Color.TEXT_DARK,
    borderRadius: BORDER_RADIUS,
  },
  areaError: { borderWidth: 1, borderStyle: 'solid', borderColor: Color.NEGATIVE },
  rounded: { borderRadius: BORDER_RADIUS },
  overlay: { width: '100%', height: '100%' },
  clear: { backgroundColor: 'transparent' },
});
