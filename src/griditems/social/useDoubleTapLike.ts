/**
 * The like of a double tap on a task status picture: when the viewer has not liked the status
 * yet, it opens the like action's link and bursts hearts where the finger was. The likes and
 * the like state then come from the server's answer. Until that answer has replaced the meta
 * record, further double taps send nothing, so a fast finger likes once.
 */
import { useRef } from 'react';

import { Color } from '../../core/constants';
import { openUrl } from '../../links/linkOpener';
import { Track } from '../../services/analytics';
import { useAppDispatch } from '../../store/hooks';
import type { ModelRecord } from '../../store/model';
import { startParticles } from '../../ui/actions';
import { statusMetaOf } from './records';
import type { TapPoint } from './useDoubleTap';
import { nonEmptyText } from '../../core/utils/guards';

export const HEARTS = Object.freeze({ type: 'heartplosion', color: Color.LIKE });

/** The links of the meta's like actions: every action whose url holds "like". */
export function likeUrls(meta: ModelRecord | undefined): string[] {
  const { actions, isLiked } = statusMetaOf(meta);
  if (meta === undefined || isLiked) return [];
  return actions
    .map((action) => nonEmptyText(action.url))
    .filter((url): url is string => url !== undefined && url.includes('like'));
}

export function useDoubleTapLike(meta: ModelRecord | undefined, parent: string) {
  const dispatch = useAppDispatch();
  const likedWith = useRef<ModelRecord | undefined>(undefined);
  return (point: TapPoint) => {
    if (meta === undefined || likedWith.current === meta) return;
    const urls = likeUrls(meta);
    if (urls.length === 0) return;
    likedWith.current = meta;
    for (const url of urls) {
      Track.buttonTap('(Image double tap)', parent, url);
      openUrl(url);
    }
    dispatch(startParticles({ ...HEARTS }, point.x, point.y));
  };
}
