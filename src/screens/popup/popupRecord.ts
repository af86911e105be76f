/**
 * Readers of the popup record. It comes from the server or from a link's query, so every field
 * is checked and a malformed one falls back rather than breaking the popup.
 */
import { Log } from '../../core/log';
import { isRecord, nonEmptyText } from '../../core/utils/guards';
import type { ParticleEffect, UiPopup } from '../../ui/actions';

const TAG = 'POPUP';

/** What the popup box draws. */
export interface PopupView {
  title: string;
  iconUrl?: string;
  isDismissable: boolean;
  items: readonly unknown[];
}

export function popupView(popup: UiPopup): PopupView {
  const items = popup.items;
  if (items !== undefined && !Array.isArray(items)) {
    Log.warn(TAG, 'Popup items are not a list');
  }
  return {
    title: typeof popup.title === 'string' ? popup.title : '',
    iconUrl: nonEmptyText(popup.icon_url),
    isDismissable: popup.is_dismissable === true,
    items: Array.isArray(items) ? items : [],
  };
}

/**
 * The particle effect a popup starts: its `effect` (a type name, or a record with a `type`)
 * in its `effect_color`. Nothing when the popup has no effect or one that names no type.
 */
export function popupEffect(popup: UiPopup): ParticleEffect | undefined {
  const { effect } = popup;
  const color = nonEmptyText(popup.effect_color);
  let type: string | undefined;
  let rest: Record<string, unknown> = {};
  if (isRecord(effect)) {
    type = nonEmptyText(effect.type);
    rest = effect;
  } else {
    type = nonEmptyText(effect);
  }
  if (type === undefined) {
    if (effect !== undefined && effect !== null && effect !== '') {
      Log.warn(TAG, 'Popup effect names no type');
    }
    return undefined;
  }
  const record: ParticleEffect = { ...rest, type };
  if (color !== undefined) record.color = color;
  return record;
}

/** Effects start just right of the box's horizontal centre, at its top edge. */
export const EFFECT_OFFSET_X = 8;

export interface BoxLayout {
  x: number;
  y: number;
  width: number;
}

export function effectOrigin(box: BoxLayout): { x: number; y: number } {
  return { x: box.x + box.width / 2 + EFFECT_OFFSET_X, y: box.y };
}
