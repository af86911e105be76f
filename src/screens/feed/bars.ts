/**
 * The title bar and footer bar records the server sends with a feed, read field by field: a
 * missing or malformed field falls back, so a bad bar changes how the header looks and never
 * breaks the screen.
 */
import { isRecord, nonEmptyText, type UnknownRecord } from '../../core/utils/guards';
import { colorOr, finiteOrUndefined } from '../../griditems';

export type TitleBarBehavior =
  'jam_open' | 'jam_open_transparent' | 'jam_under_status_bar' | 'hidden';

/** One button of a title bar or footer bar, as the server describes it. */
export interface BarItem {
  url?: string;
  params?: UnknownRecord;
  title?: string;
  button_style?: string;
  icon?: string;
  icon_url?: string;
  icon_tint?: string;
  icon_fill?: string;
  tracking_id?: string;
  form_id?: string;
  width?: number;
}

/** How the second generation draws a header for each behaviour. */
export const TitleBarConfig: Readonly<
  Record<TitleBarBehavior, { headerShown: boolean; transparent: boolean }>
> = Object.freeze({
  hidden: { headerShown: false, transparent: false },
  jam_open: { headerShown: true, transparent: false },
  jam_open_transparent: { headerShown: true, transparent: true },
  jam_under_status_bar: { headerShown: false, transparent: false },
});

/** The bar's behaviour; an absent or unknown one is "jam_open". */
export function behaviorOf(titleBar: UnknownRecord | undefined): TitleBarBehavior {
  const behavior = titleBar?.behavior;
  return typeof behavior === 'string' && Object.hasOwn(TitleBarConfig, behavior)
    ? (behavior as TitleBarBehavior)
    : 'jam_open';
}

/** The title bar record of a route parameter or view field, or undefined. */
export function titleBarOf(value: unknown): UnknownRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** A bar item with only the fields that are usable; undefined for anything but a record. */
export function barItemOf(value: unknown): BarItem | undefined {
  if (!isRecord(value)) return undefined;
  const width = finiteOrUndefined(value.width);
  const item: BarItem = {
    url: nonEmptyText(value.url),
    params: isRecord(value.params) ? value.params : undefined,
    title: nonEmptyText(value.title),
    button_style: nonEmptyText(value.button_style),
    icon: nonEmptyText(value.icon),
    icon_url: nonEmptyText(value.icon_url),
    icon_tint: colorOr(value.icon_tint, undefined),
    icon_fill: colorOr(value.icon_fill, undefined),
    tracking_id: nonEmptyText(value.tracking_id),
    form_id: nonEmptyText(value.form_id),
    width: width !== undefined && width > 0 ? width : undefined,
  };
  return item;
}

/** The usable items of a list; a value that is not a list gives none. */
export function barItemsOf(value: unknown): BarItem[] {
  if (!Array.isArray(value)) return [];
  return value.map(barItemOf).filter((item): item is BarItem => item !== undefined);
}

/** The footer's items; a footer without a non-empty list of items is not shown. */
export function footerItemsOf(footerBar: unknown): BarItem[] {
  return isRecord(footerBar) ? barItemsOf(footerBar.items) : [];
}

/** The title percent-decoded; a text that is not valid percent-encoding stays as it is. */
export function decodeTitle(title: unknown): string | undefined {
  if (typeof title !== 'string') return undefined;
  try {
    return decodeURIComponent(title);
  } catch {
    return title;
  }
}

/** A colour text of a bar, through the same reader items use; undefined when unusable. */
export function barColor(value: unknown): string | undefined {
  return colorOr(value, undefined);
}
