/** "score_card": a figure under its title, both centred. */
import { Label } from '../../components/Label';
import { FONT_SIZE } from '../../components/styles';
import { TYPE_DEFAULTS } from '../defaults';
import { colorOr, linkUrl, textOf } from '../fields';
import type { ScoreCardItem } from '../records';
import { defineItem, type ItemBodyProps } from './shared/defineItem';

/**
 * Used by both the body and the tap, so the label reported for a tap cannot drift from the words
 * on the card.
 */
const textsOf = (item: ScoreCardItem) => ({
  title: textOf(item.title, TYPE_DEFAULTS.score_card.title),
  value: textOf(item.value, TYPE_DEFAULTS.score_card.value),
});

/**
 * A colour that cannot be parsed is passed as undefined, which leaves the choice to Label's own
 * default.
 */
function ScoreCardBody({ item }: ItemBodyProps<ScoreCardItem>) {
  const { title, value } = textsOf(item);
  return (
    <>
      <Label type="h4" align="center" color={colorOr(item.title_color, undefined)} allowFontScaling>
        {title}
      </Label>
      <Label
        type="h1"
        size={FONT_SIZE + 20}
        align="center"
        color={colorOr(item.value_color, undefined)}
        allowFontScaling
      >
        {value}
      </Label>
    </>
  );
}

export const ScoreCardGridItem = defineItem<ScoreCardItem>(
  {
    name: 'ScoreCardGridItem',
    Body: ScoreCardBody,
    // Empty texts are dropped before joining, so no stray space remains: title "" with value "7"
    // gives "7". With both empty the label is undefined, not "".
    tap: (item) => {
      const { title, value } = textsOf(item);
      return {
        url: linkUrl(item.link),
        label: [title, value].filter(Boolean).join(' ') || undefined,
      };
    },
  },
  2,
);
