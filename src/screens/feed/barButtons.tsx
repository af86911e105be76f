/**
 * The buttons of the server's title bars and footer bars. None navigates itself: a press
 * reports the tap and hands the link, with the item's params merged into its query, to the
 * app-wide link opener. A button whose link posts a form shows busy while the form is sent.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Size } from '../../core/metrics';
import { I18n } from '../../core/i18n';
import { mergeQueryParams } from '../../core/utils';
import type { UnknownRecord } from '../../core/utils/guards';
import { Button, type ButtonProps } from '../../components/Button';
import { iconLabel, isIconName } from '../../components/Icon';
import { useFormIsSending } from '../../forms/hooks';
import { openUrl } from '../../links/linkOpener';
import { parseQuery } from '../../links/parseLink';
import { Track } from '../../services/analytics';
import type { BarItem } from './bars';

/** Where a bar's taps are reported from. */
export type BarName = 'TitleBar' | 'StickyFooter';

/** Reports the tap, then opens the link with `params` merged in; without a link, only reports. */
export function pressBarLink(
  trackingId: string | undefined,
  parent: BarName,
  url: string | undefined,
  params?: UnknownRecord,
): void {
  Track.buttonTap(trackingId, parent, url);
  if (url) openUrl(mergeQueryParams(url, params));
}

/** The form a link posts: its `form_id` query parameter. */
export function formIdOfUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const at = url.indexOf('?');
  if (at === -1) return undefined;
  const formId = parseQuery(url.slice(at + 1)).form_id;
  return typeof formId === 'string' && formId !== '' ? formId : undefined;
}

// Icon words the server uses that the icon set does not draw; they still need a spoken name.
const ICON_WORDS: Readonly<Record<string, 'common.button.search' | 'common.button.share'>> = {
  search: 'common.button.search',
  share: 'common.button.share',
};

/** The name a screen reader gives a bar button: its title, else what its icon stands for. */
export function barItemLabel(item: Pick<BarItem, 'title' | 'icon'>): string | undefined {
  if (item.title) return item.title;
  const known = iconLabel(item.icon);
  if (known) return known;
  if (item.icon && Object.hasOwn(ICON_WORDS, item.icon)) return I18n.t(ICON_WORDS[item.icon]);
  return item.icon;
}

/** The icon-set name to draw, when the set has one; otherwise the picture is drawn. */
export function drawnIcon(icon: string | undefined): string | undefined {
  return isIconName(icon) ? icon : undefined;
}

interface TitleBarButtonProps {
  item: BarItem;
  tint: string;
}

/** A first-generation title bar button; the item's link is known to be there. */
function TitleBarButton({ item, tint }: TitleBarButtonProps) {
  const busy = useFormIsSending(formIdOfUrl(item.url));
  const iconOnly = item.icon_url !== undefined && item.title === undefined;
  return (
    <Button
      type={iconOnly ? 'action' : (item.button_style ?? 'block')}
      title={item.title}
      iconUrl={item.icon_url}
      icon={item.icon_url ? undefined : drawnIcon(item.icon)}
      iconColor={item.icon_tint ?? tint}
      isLoading={busy}
      accessibilityLabel={barItemLabel(item)}
      testID={item.tracking_id ? `titlebar-${item.tracking_id}` : undefined}
      style={[styles.menuItem, iconOnly && styles.iconOnly]}
      onPress={() =>
        pressBarLink(item.tracking_id ?? item.title, 'TitleBar', item.url, item.params)
      }
    />
  );
}

/**
 * A row of header buttons (first generation): the back button first when there is somewhere to
 * go back to, then one button per item that has a link, each an equal share of the row.
 */
export function buildMenuItems(items: readonly BarItem[], tint: string, onBack?: () => void) {
  const shown = items.filter((item) => item.url !== undefined);
  return (
    <View style={styles.menu}>
      {onBack ? (
        <HeaderBackButton
          tintColor={tint}
          onPress={onBack}
          displayMode="minimal"
          accessibilityLabel={I18n.t('common.button.back')}
          testID="titlebar-back"
        />
      ) : null}
      {shown.map((item, index) => (
        <TitleBarButton key={`${item.tracking_id ?? ''}-${index}`} item={item} tint={tint} />
      ))}
    </View>
  );
}

/** The close button of a modal screen without a left item of its own: it goes back. */
export function closeButton(tint: string, onClose: () => void) {
  return (
    <View style={styles.menu}>
      <Button
        type="action"
        icon="close"
        iconColor={tint}
        accessibilityLabel={I18n.t('common.button.close')}
        testID="titlebar-close"
        style={styles.iconOnly}
        onPress={onClose}
      />
    </View>
  );
}

export interface HeaderActionProps {
  trackingId: string;
  url?: string;
  params?: UnknownRecord;
  button: ButtonProps;
}

function HeaderActionButton({ trackingId, url, params, button }: HeaderActionProps) {
  const busy = useFormIsSending(formIdOfUrl(url));
  const hasTitle = typeof button.title === 'string' && button.title !== '';
  return (
    <Button
      type={hasTitle ? 'block' : 'action'}
      isLoading={busy}
      testID={`header-action-${trackingId}`}
      {...button}
      accessibilityLabel={
        button.accessibilityLabel ?? barItemLabel({ title: button.title, icon: button.icon })
      }
      icon={drawnIcon(button.icon)}
      iconUrl={drawnIcon(button.icon) ? undefined : button.iconUrl}
      style={[styles.headerAction, button.style]}
      onPress={() => pressBarLink(trackingId, 'TitleBar', url, params)}
    />
  );
}

/** One header button (second generation, and the sub-tab header's action). */
export function headerAction(
  trackingId: string,
  url: string | undefined,
  params: UnknownRecord | undefined,
  button: ButtonProps & { style?: StyleProp<ViewStyle> },
) {
  return <HeaderActionButton trackingId={trackingId} url={url} params={params} button={button} />;
}

const styles = StyleSheet.create({
  menu: { flexDirection: 'row', alignItems: 'center' },
  menuItem: { flex: 1, marginRight: 10 },
  iconOnly: { height: Size.TOP_BAR, minWidth: Size.TOP_BAR },
  headerAction: { marginHorizontal: 4 },
});
