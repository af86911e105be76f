/*
 * Each lookup scans its catalogue array from the start and returns the first entry with that id,
 * or undefined, so callers must handle a miss.
 */
import {
  PLAYLISTS,
  SHARE_ASSETS,
  TASKS,
  type Playlist,
  type ShareAsset,
  type Task,
} from '../catalog';

/** The catalogue's actions, packs and share assets by id. */

export function findTask(id: string): Task | undefined {
  return TASKS.find((task) => task.id === id);
}

export function findPlaylist(id: string): Playlist | undefined {
  return PLAYLISTS.find((p) => p.id === id);
}

export function findShareAsset(id: string): ShareAsset | undefined {
  return SHARE_ASSETS.find((a) => a.id === id);
}
