/**
 * The picture of a content category ("food", "love", "mind", "move", "playlist"), plain or
 * inverted for use on the category's own colour. Any other category draws nothing.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { imageServiceUrl } from '../../../core/settings';
import { IconURL } from '../../../core/constants';
import { I18n, type MessageKey } from '../../../core/i18n';
import { positiveOr } from '../../fields';

export interface CategoryIconProps {
  category?: unknown;
  inverted?: boolean;
  /** Width and height in points. */
  size?: number;
  style?: StyleProp<ImageStyle>;
}

export const CATEGORY_ICON_SIZE = 32;

const LABELS: Readonly<Record<string, MessageKey>> = Object.freeze({
  food: 'category.food',
  love: 'category.love',
  mind: 'category.mind',
  move: 'category.move',
  playlist: 'category.playlist',
});

export function CategoryIcon({ category, inverted = false, size, style }: CategoryIconProps) {
  const path = IconURL.CATEGORY(category, inverted);
  if (path === undefined) return null;
  const side = positiveOr(size, CATEGORY_ICON_SIZE);
  return (
    <Image
      testID={`category-icon-${String(category)}`}
      accessible
      accessibilityRole="image"
      accessibilityLabel={I18n.t(LABELS[String(category)])}
      source={{ uri: imageServiceUrl(path) }}
      style={[{ width: side, height: side }, style]}
    />
  );
}

CategoryIcon.displayName = 'CategoryIcon';
