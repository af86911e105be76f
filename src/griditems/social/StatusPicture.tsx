/**
 * The picture of a task status in the full items. A double tap on it likes the status; a
 * single tap opens the item's link, when it has one, once the double-tap window has passed.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '../../core/i18n';
import type { ModelRecord } from '../../store/model';
import { ItemImage } from '../content/shared/ItemImage';
import { colorOr } from '../fields';
import type { GridItemRecord } from '../types';
import type { TaskStatus } from './records';
import { useDoubleTap } from './useDoubleTap';
import { useDoubleTapLike } from './useDoubleTapLike';

export interface StatusPictureProps {
  item: GridItemRecord;
  status: TaskStatus;
  meta: ModelRecord | undefined;
  size: number;
  style?: StyleProp<ViewStyle>;
}

const PARENT = 'TaskStatusFullGridItem';

export function StatusPicture({ item: _item, status, meta, size, style }: StatusPictureProps) {
  const like = useDoubleTapLike(meta, PARENT);
  // Only the double tap likes; a single tap does nothing (the item's link is not opened).
  const onPress = useDoubleTap({ onDoubleTap: like });
  return (
    <Pressable
      testID="status-picture"
      accessibilityRole="image"
      accessibilityLabel={I18n.t('griditem.label.image')}
      // A gesture for the hand; keyboards and screen readers like through the action bar.
      focusable={false}
      onPress={onPress}
    >
      <ItemImage
        image={{
          url: status.imageUrl,
          aspect_ratio: 1,
          color: colorOr(status.imageColor, undefined),
        }}
        width={size}
        height={size}
        style={style}
      />
    </Pressable>
  );
}
