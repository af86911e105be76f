/*
 * Answers the suggestion lookups that text fields make while someone types a mention or a hashtag.
 * MENTIONS gives a field its trigger characters and endpoints, and autocomplete compares the
 * requested path with those same constants before searching people or a fixed tag list.
 */
import type { Answer, RequestContext } from '../../contract';
import { t } from '../i18n';
import { imageUrl } from '../links';
import { allPeople, type ContentState } from '../world';
import { error, ok } from './formDef';

/** Mention and hashtag suggestions: the trigger text and the endpoint a text field asks. */
export const AUTOCOMPLETE = {
  users: 'autocomplete/users',
  hashtags: 'autocomplete/hashtags',
};

export const MENTIONS = { '@': AUTOCOMPLETE.users, '#': AUTOCOMPLETE.hashtags };

/** GET of an autocomplete endpoint: users for mentions, hashtags for tags. */
export function autocomplete(
  state: ContentState,
  ctx: RequestContext,
  endpoint: string,
  term: string,
): Answer {
  const needle = term.trim().toLowerCase();
  // Slashes must be stripped before the version prefix, whose pattern is anchored at the start.
  const path = endpoint.replace(/^\/+/, '').replace(/^v1[12]\//, '');
  if (path === AUTOCOMPLETE.users) {
    // Blocked people and the viewer are dropped before the cut to 8, so they take no places.
    const people = allPeople(state, ctx)
      .filter((p) => !p.blocked && p.uuid !== ctx.account?.uuid)
      .filter((p) => p.nick.toLowerCase().includes(needle) || p.name.toLowerCase().includes(needle))
      .slice(0, 8)
      .map((p) => ({
        uuid: p.uuid,
        nick: p.nick,
        name: p.name,
        image_url: imageUrl(ctx, p.avatar),
      }));
    return ok({ data: people });
  }
  if (path === AUTOCOMPLETE.hashtags) {
    const tags = ['sleep', 'calm', 'food', 'move', 'kindness', 'walk', 'kävely']
      .filter((tag) => tag.includes(needle))
      .map((tag) => ({
        uuid: `hashtag-${tag}`,
        nick: tag,
        name: `#${tag}`,
        image_url: imageUrl(ctx, 'icon-leaf'),
      }));
    return ok({ data: tags });
  }
  // Reached for any path other than the two constants.
  return error(404, t(ctx.lang, 'error.autocompleteNotFound'));
}
