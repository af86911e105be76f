/**
 * One control of an action bar (like, comment, share…) as the server describes it: an icon,
 * a title under it unless the bar shows icons only, and a selected state of its own.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, iconLabel, isIconName } from '../../components/Icon';
import { Label } from '../../components/Label';
import { toggleState } from '../../components/roles';
import { FontWeight } from '../../components/styles';
import { Color } from '../../core/constants';
import { openUrl } from '../../links/linkOpener';
import { Track } from '../../services/analytics';
import { colorOr, flagOf, linkUrl, textOf, warnOnce } from '../fields';
import type { ActionRecord } from './records';
import { useShownSelection } from './useShownSelection';
import { nonEmptyText } from '../../core/utils/guards';

export interface ActionProps {
  action: ActionRecord;
  /** The colour when not selected. */
  color?: string;
  iconOnly?: boolean;
}

/** The picture of the action: its named icon, else its icon image, else none. */
function ActionPicture({
  action,
  tint,
  selected,
}: {
  action: ActionRecord;
  tint: string;
  selected: boolean;
}) {
  const name = nonEmptyText(action.icon);
  if (name !== undefined && isIconName(name)) {
    const fill = selected ? colorOr(action.fill_color_selected, undefined) : 'transparent';
    return <Icon name={name} width={20} height={20} color={tint} fill={fill} />;
  }
  if (name !== undefined) warnOnce('Unknown action icon', name);
  const url = nonEmptyText(action.icon_url);
  if (url === undefined) return null;
  return (
    <Image
      testID="action-icon-image"
      source={{ uri: url }}
      style={[styles.image, { tintColor: tint }]}
    />
  );
}

function hasPicture(action: ActionRecord): boolean {
  const name = nonEmptyText(action.icon);
  return (name !== undefined && isIconName(name)) || nonEmptyText(action.icon_url) !== undefined;
}

export function Action({ action, color, iconOnly = false }: ActionProps) {
  const [selected, flip] = useShownSelection(action);
  const base = colorOr(color, Color.BUTTON_INACTIVE);
  const tint = selected ? colorOr(action.tint_color_selected, base) : base;
  const title = textOf(action.title, '');
  const shownTitle = selected ? (nonEmptyText(action.title_selected) ?? title) : title;
  // An action the icon set cannot draw keeps its title, and the room for it, so it never
  // turns invisible or into a cut-off word.
  const compact = iconOnly && hasPicture(action);
  const withTitle = shownTitle !== '' && !compact;

  const onPress = () => {
    const url = nonEmptyText(action.url);
    Track.buttonTap(nonEmptyText(action.tracking_id) ?? shownTitle, 'ActionBar', url);
    if (flagOf(action.toggle_selected_on_tap)) flip();
    if (url !== undefined) openUrl(linkUrl(action, true));
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={
        nonEmptyText(action.title) ?? nonEmptyText(action.title_selected) ?? iconLabel(action.icon)
      }
      {...toggleState(selected)}
      onPress={onPress}
      style={[
        styles.area,
        { width: compact ? 30 : 70 },
        action.align === 'right' ? styles.right : null,
      ]}
    >
      <ActionPicture action={action} tint={tint} selected={selected} />
      {withTitle ? (
        <Label
          type="h6"
          weight={FontWeight.REGULAR}
          color={base}
          align="center"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
        >
          {shownTitle}
        </Label>
      ) : null}
    </TouchableOpacity>
  );
}

Action.displayName = 'Action';

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'center' },
  right: { marginLeft: 'auto' },
  image: { width: 30, height: 30 },
});
