/**
 * "action_card": a picture with a title that opens a task or a feed. The first generation puts
 * the subtitle and title in a footer of the category's colour (white when `inverted`), the
 * second a title strip over the picture.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { PADDING } from '../../components/styles';
import { Color } from '../../core/constants';
import { heightFromRatio } from '../../core/utils';
import { CategoryIcon } from '../content/shared/CategoryIcon';
import { defineItem, type ItemBodyProps } from '../content/shared/defineItem';
import { ItemImage } from '../content/shared/ItemImage';
import { IMAGE_RATIO } from '../defaults';
import { countOr, flagOf, imageOf, linkUrl } from '../fields';
import type { ActionCardItem } from '../records';
import { renderActionTitle } from '../social/renderActionTitle';
import { nonEmptyText } from '../../core/utils/guards';

/**
 * Both generations draw their picture through here; `children` go over the picture, which is how
 * the second generation gets its title strip there. The height follows the image's own
 * `aspect_ratio`, and the default ratio steps in when `imageOf` gives no image. At width 300 a
 * ratio of 2 and a ratio of 0.5 both come out 150 high, and no ratio gives 300.
 */
function CardPicture({
  item,
  width,
  children,
}: ItemBodyProps<ActionCardItem> & { children?: ReactNode }) {
  const image = imageOf(item.image, IMAGE_RATIO.action_card);
  return (
    <ItemImage
      image={image}
      width={width}
      height={heightFromRatio(width, image?.aspect_ratio ?? IMAGE_RATIO.action_card)}
    >
      {children}
    </ItemImage>
  );
}

/**
 * The footer keeps its fixed height even with no subtitle or title, so the coloured band stays;
 * longer texts shrink to fit instead of stretching it. The category icon comes last and lies over
 * the picture, with `pointerEvents` off so that a tap on it still reaches the card. It takes the
 * opposite of the card's `inverted`: a plain card gets the inverted icon.
 */
function ActionCardBodyV1(props: ItemBodyProps<ActionCardItem>) {
  const { item } = props;
  const inverted = flagOf(item.inverted);
  const category = nonEmptyText(item.task_category);
  // One colour serves both looks: it fills the footer of a plain card and writes the title of an
  // inverted one, so title and footer stay in contrast.
  const color = Color.CATEGORY(category) ?? Color.BRAND;
  const subtitle = nonEmptyText(item.subtitle);
  const title = nonEmptyText(item.title);
  return (
    <View>
      <CardPicture {...props} />
      <View
        testID="action-card-footer"
        style={[styles.footer, { backgroundColor: inverted ? 'white' : color }]}
      >
        {subtitle !== undefined ? (
          <Label
            type="h6"
            align="center"
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            style={styles.subtitle}
          >
            {subtitle.toUpperCase()}
          </Label>
        ) : null}
        {title !== undefined ? (
          <Label
            type="h3"
            size={16}
            align="center"
            color={inverted ? color : 'white'}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
            style={styles.title}
          >
            {title.toUpperCase()}
          </Label>
        ) : null}
      </View>
      {flagOf(item.show_task_category_icon) && category !== undefined ? (
        <View pointerEvents="none" style={styles.icon}>
          <CategoryIcon category={category} inverted={!inverted} />
        </View>
      ) : null}
    </View>
  );
}

function ActionCardBodyV2(props: ItemBodyProps<ActionCardItem>) {
  const title = nonEmptyText(props.item.title);
  // Cards that share a row get the smaller type: two columns draw the title at size 13, one column
  // or a missing count at 17.
  const type = countOr(props.item.columns, 1) > 1 ? 'f1' : 'p1-med';
  return (
    <CardPicture {...props}>
      {title !== undefined ? renderActionTitle(title, type) : null}
    </CardPicture>
  );
}

/**
 * The link's params are left out of the url here. The label falls back to the subtitle, so a card
 * without a title still has a name.
 */
const tap = (item: ActionCardItem) => ({
  url: linkUrl(item.link),
  label: nonEmptyText(item.title) ?? nonEmptyText(item.subtitle),
});

/**
 * Both generations carry the same `name`, so their taps are reported alike; only the body and the
 * generation number differ.
 */
export const ActionCardGridItem = defineItem<ActionCardItem>(
  { name: 'ActionCardGridItem', Body: ActionCardBodyV1, tap },
  1,
);
export const ActionCardGridItemV2 = defineItem<ActionCardItem>(
  { name: 'ActionCardGridItem', Body: ActionCardBodyV2, tap },
  2,
);

/**
 * Used for the footer and for the icon's offset, so a change moves both: the icon sits 50 + 4 = 54
 * above the card's bottom.
 */
const FOOTER_HEIGHT = 50;

const styles = StyleSheet.create({
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center' },
  subtitle: { letterSpacing: 1, paddingHorizontal: PADDING, paddingTop: 3 },
  title: { lineHeight: 18, paddingHorizontal: PADDING },
  // On the picture just above the footer: lower, it would cover the footer's category word.
  icon: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: FOOTER_HEIGHT + 4,
    alignItems: 'center',
  },
});
