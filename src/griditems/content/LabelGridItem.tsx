/**
 * "label": a line of server text in one of the label types. Text that holds markup (or an
 * address, which linking turns into an anchor) is drawn as markup; plain text as plain text.
 */
import { View } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Label } from '../../components/Label';
import { labelFontOf, PADDING } from '../../components/styles';
import { useLinkFinder } from '../../components/useLinkFinder';
import { parseLinks } from '../../core/utils';
import { TYPE_DEFAULTS } from '../defaults';
import { colorOr, linkUrl, textOf } from '../fields';
import type { LabelItem } from '../records';
import { defineItem, type ItemBodyProps, type ItemDefinition } from './shared/defineItem';
import {
  alignOf,
  hasKnownLabelType,
  isHeading,
  labelTypeOf,
  scalesWithText,
} from './shared/labelType';
import { markupText } from './shared/markupText';

/**
 * Linking runs before the choice of branch, because it can turn plain text into markup. The type,
 * colour, alignment and scaling are gathered once, so both branches draw the text alike.
 */
function LabelBody({ item }: ItemBodyProps<LabelItem>) {
  useLinkFinder();
  const title = textOf(item.title, TYPE_DEFAULTS.label.title);
  const type = labelTypeOf(item.label_type, TYPE_DEFAULTS.label.label_type);
  // A type without a font entry counts as size 0 and so gets no vertical padding.
  const size = labelFontOf(type)?.size ?? 0;
  const style = {
    paddingHorizontal: PADDING,
    paddingVertical: item.compact === true ? 0 : size / 2,
  };
  const text = {
    type,
    color: colorOr(item.label_color, undefined),
    align: alignOf(item.align),
    allowFontScaling: scalesWithText(type),
  };
  const role = isHeading(type) ? ('header' as const) : undefined;
  const linked = parseLinks(title);
  // A ">" in the linked text is taken as the sign of markup: "Try #calm today" has none at first
  // but gains one with its anchor.
  if (linked.includes('>')) {
    return (
      <View testID="label-item" accessibilityRole={role} style={style}>
        <HTMLLabel value={linked} origin="internal" {...text} />
      </View>
    );
  }
  return (
    <Label testID="label-item" accessibilityRole={role} style={style} {...text}>
      {title}
    </Label>
  );
}

/**
 * Shared by both generations, so a change here reaches both.
 */
const definition: ItemDefinition<LabelItem> = {
  name: 'LabelGridItem',
  Body: LabelBody,
  shows: hasKnownLabelType,
  // Only the url is taken, so the link's params are left out. The spoken name loses its tags: "See
  // <b>all</b>" becomes "See all".
  tap: (item) => ({ url: linkUrl(item.link), label: markupText(parseLinks(textOf(item.title))) }),
};

/**
 * The number selects the generation the item is built for.
 */
export const LabelGridItem = defineItem(definition, 1);
export const LabelGridItemV2 = defineItem(definition, 2);
