/*
 * Resolves item keys into the records the client needs to draw the items. `itemKeys` gathers the
 * keys from a list of items, and `modelsFor` splits each key into kind and id, finds the record in
 * the state or the catalogue and builds its model. People, posts and comments also get a meta when
 * someone is signed in, while the catalogue kinds have none.
 */
import type { RequestContext } from '../../contract';
import { findPlaylist, findShareAsset, findTask } from './find';
import { playlistModel, shareAssetModel, taskModel, userMeta, userModel } from './models';
import { person } from './people';
import { commentMeta, commentModel, statusMeta, statusModel } from './postModels';
import { findStatus } from './posts';
import type { ContentState, Model } from './types';

/**
 * The models (and the viewer's metas) that a list of model keys names. Unknown keys give nothing:
 * an item whose model is absent simply draws nothing in the client.
 */
export function modelsFor(state: ContentState, ctx: RequestContext, modelKeys: string[]): Model[] {
  const viewer = ctx.account?.uuid;
  // Keyed by model key, so a key asked for twice yields one record, kept at the place where it
  // first appeared.
  const out = new Map<string, Model>();
  const add = (model: Model | null | undefined) => {
    if (model) out.set(model.key, model);
  };
  for (const key of modelKeys) {
    // Only the first colon separates kind from id, so an id may itself contain colons:
    // `comment:a:b` gives kind `comment` and id `a:b`.
    const colon = key.indexOf(':');
    const kind = key.slice(0, colon);
    const id = key.slice(colon + 1);
    switch (kind) {
      case 'user': {
        const p = person(state, ctx, id);
        if (p) {
          add(userModel(state, ctx, p));
          if (viewer) add(userMeta(state, ctx, viewer, p));
        }
        break;
      }
      case 'task': {
        const task = findTask(id);
        if (task) add(taskModel(ctx, task));
        break;
      }
      case 'playlist': {
        const playlist = findPlaylist(id);
        if (playlist) add(playlistModel(ctx, playlist));
        break;
      }
      case 'task_status': {
        // A deleted post is not found here, so its key yields neither model nor meta.
        const status = findStatus(state, id);
        if (status) {
          add(statusModel(state, ctx, status));
          if (viewer) add(statusMeta(state, ctx, viewer, status));
        }
        break;
      }
      case 'comment': {
        const c = state.comments.find((x) => x.id === id);
        if (c) {
          add(commentModel(state, ctx, c));
          if (viewer) add(commentMeta(state, ctx, viewer, c));
        }
        break;
      }
      case 'share_asset': {
        const asset = findShareAsset(id);
        if (asset) add(shareAssetModel(ctx, asset));
        break;
      }
      default:
        break;
    }
  }
  return [...out.values()];
}

/** The item keys of items and of the items nested in carousels and highlight feeds. */
export function itemKeys(items: readonly Record<string, unknown>[]): string[] {
  const found: string[] = [];
  for (const item of items) {
    if (typeof item.item_key === 'string') found.push(item.item_key);
    if (Array.isArray(item.items)) found.push(...itemKeys(item.items as Record<string, unknown>[]));
  }
  // Nested calls remove only their own duplicates, so the joined list is reduced once more;
  // first-seen order is kept.
  return [...new Set(found)];
}
