/**
 * "image_input": a square picture area joined to its form. A picture already on the server is
 * stored as its address; a picked one as a file record, sent as a file part of the form.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PADDING } from '../../../components/styles';
import { extensionForType } from '../../../core/utils/formData';
import { ConnectInputGridItem, type InputConnection } from '../../../forms/inputConnection';
import { textOf } from '../../fields';
import type { ImageInputItem } from '../../inputRecords';
import type { GridItemProps } from '../../types';
import { InputFrame } from '../InputFrame';
import { InputRow, type Generation } from '../InputRow';
import { useKeepShownValue, useStoreDefault } from '../inputLifecycle';
import { ImageInput } from './ImageInput';

type Outer = GridItemProps<ImageInputItem> & { generation: Generation };

/** The file name with the extension of the type it has now (a turned PNG is a JPEG). */
export function nameForType(
  name: string | undefined,
  type: string | undefined,
): string | undefined {
  if (!name || !type) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem}.${extensionForType(type)}`;
}

/** What the form stores for a picture. */
export function pictureValue(uri: string, type?: string, name?: string): unknown {
  if (uri.startsWith('http')) return uri;
  const fileName = nameForType(name, type);
  return { uri, type, ...(fileName ? { name: fileName } : {}) };
}

/** Stored values read back: an address, or a local file record. */
function shownUri(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { uri?: unknown }).uri === 'string') {
    return (value as { uri: string }).uri;
  }
  return undefined;
}

function ImageInputView(props: Outer & InputConnection) {
  const { item, width, generation, storedValue, inputError, doUpdateValue } = props;
  const key = textOf(item.key);
  const defaultValue = textOf(item.default_value) || undefined;

  const [picture, setPicture] = useState<unknown>(() =>
    storedValue !== undefined ? storedValue : defaultValue && pictureValue(defaultValue),
  );
  useStoreDefault(props, () => (defaultValue ? pictureValue(defaultValue) : undefined));
  useKeepShownValue(props, key, () => picture || undefined);

  // Square, and inside the row: the area keeps PADDING at both sides, and the second
  // generation's row its own padding too.
  const side = Math.max(0, width - (generation === 1 ? 2 : 4) * PADDING);
  return (
    <InputFrame item={item} width={width} generation={generation}>
      <InputRow generation={generation} style={generation === 1 ? styles.noPadding : undefined}>
        <ImageInput
          width={side}
          height={side}
          defaultImageUri={shownUri(storedValue) ?? defaultValue}
          error={inputError}
          overlayText={textOf(item.title)}
          generation={generation}
          testID={key ? `input-${key}` : undefined}
          onChange={(uri, type, name) => {
            const value = pictureValue(uri, type, name);
            setPicture(value);
            doUpdateValue(value);
          }}
        />
      </InputRow>
    </InputFrame>
  );
}

const styles = StyleSheet.create({
  noPadding: { padding: 0 },
});

const Connected = ConnectInputGridItem<Outer>(ImageInputView);

export function ImageInputGridItem(props: GridItemProps<ImageInputItem>) {
  return <Connected {...props} generation={1} />;
}

export function ImageInputGridItemV2(props: GridItemProps<ImageInputItem>) {
  return <Connected {...props} generation={2} />;
}
