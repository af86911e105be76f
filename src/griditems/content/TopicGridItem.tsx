/** "topic": a title centred on a darkened picture. */
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { PADDING, Styles } from '../../components/styles';
import { heightFromRatio } from '../../core/utils';
import { IMAGE_RATIO, TYPE_DEFAULTS } from '../defaults';
import { colorOr, imageOf, linkUrl, textOf } from '../fields';
import type { TopicItem } from '../records';
import { defineItem, type ItemBodyProps } from './shared/defineItem';
import { ItemImage } from './shared/ItemImage';
import { hasKnownLabelType, labelTypeOf } from './shared/labelType';

function TopicBody({ item, width }: ItemBodyProps<TopicItem>) {
  const image = imageOf(item.image, IMAGE_RATIO.topic);
  const ratio = image?.aspect_ratio ?? IMAGE_RATIO.topic;
  const title = textOf(item.title);
  return (
    <ItemImage image={image} width={width} height={heightFromRatio(width, ratio)}>
      <View testID="topic-overlay" style={Styles.overlay} />
      <View style={styles.centre} pointerEvents="none">
        {title ? (
          <Label
            type={labelTypeOf(item.label_type, TYPE_DEFAULTS.topic.label_type)}
            color={colorOr(item.label_color, undefined)}
            align="center"
            allowFontScaling
            style={styles.title}
            numberOfLines={TITLE_LINES}
          >
            {title}
          </Label>
        ) : null}
      </View>
    </ItemImage>
  );
}

export const TopicGridItem = defineItem<TopicItem>(
  {
    name: 'TopicGridItem',
    Body: TopicBody,
    shows: hasKnownLabelType,
    tap: (item) => ({ url: linkUrl(item.link), label: textOf(item.title) }),
  },
  1,
);

/** A topic's picture holds this many lines of its title; a longer one ends in an ellipsis. */
const TITLE_LINES = 4;

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: PADDING,
  },
  // As wide as the picture allows, so that a word longer than a line breaks instead of
  // overflowing both edges of the centred title.
  title: { alignSelf: 'stretch' },
});
