/**
 * The footer bar a feed may ask for: a raised row of buttons under the list. Items with a
 * `width` keep it; the others share the rest of the row equally.
 */
import { StyleSheet, View } from 'react-native';

import { Theme } from '../../store/theme';
import { Button } from '../../components/Button';
import { useFormIsSending } from '../../forms/hooks';
import { barColor, type BarItem } from './bars';
import { barItemLabel, drawnIcon, pressBarLink } from './barButtons';

/**
 * The type falls back in two steps: the item's own `button_style`, else `block` when it has a
 * title, else `action`. An icon the set can draw wins over the picture, since `iconUrl` is passed
 * only when `drawnIcon` finds nothing; the title bar button prefers the picture instead.
 */
function FooterButton({ item, first }: { item: BarItem; first: boolean }) {
  // Busy follows the item's own `form_id`; a form named in the link's query is not looked at here.
  const busy = useFormIsSending(item.form_id);
  return (
    <Button
      type={item.button_style ?? (item.title ? 'block' : 'action')}
      title={item.title}
      icon={drawnIcon(item.icon)}
      iconColor={item.icon_tint}
      iconFill={item.icon_fill}
      iconUrl={drawnIcon(item.icon) ? undefined : item.icon_url}
      isLoading={busy}
      accessibilityLabel={barItemLabel(item)}
      testID={item.tracking_id ? `footer-${item.tracking_id}` : undefined}
      style={[
        item.width !== undefined ? { width: item.width } : styles.shared,
        !first && styles.gap,
      ]}
      onPress={() =>
        pressBarLink(item.tracking_id ?? item.title, 'StickyFooter', item.url, item.params)
      }
    />
  );
}

export interface StickyFooterProps {
  backgroundColor?: unknown;
  items: readonly BarItem[];
}

export function StickyFooter({ backgroundColor, items }: StickyFooterProps) {
  // An absent or unusable colour comes back from `barColor` as undefined, so the theme's
  // background takes over.
  const background = barColor(backgroundColor) ?? Theme.config.colors.defaultBackground;
  return (
    <View
      testID="sticky-footer"
      style={[styles.bar, { backgroundColor: background, shadowColor: background }]}
    >
      {items.map((item, index) => (
        <FooterButton key={index} item={item} first={index === 0} />
      ))}
    </View>
  );
}

/**
 * In a row 360 wide, padding leaves 328; with three items, one of width 100, two gaps of 8 leave
 * 212, so the two `shared` buttons get 106 each.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    padding: 16,
    elevation: 20,
    shadowOffset: { width: 0, height: -5 },
    shadowOpacity: 1,
    shadowRadius: 5,
  },
  shared: { flex: 1 },
  gap: { marginLeft: 8 },
});
