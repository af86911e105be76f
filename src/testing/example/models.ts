/**
 * Server models as the service sends them, with realistic defaults. A test overrides only the
 * fields it is about; every record is deep-frozen, so a reducer that mutates one fails at once.
 */
import type { ModelRecord } from '../../store/model';
import { metaKey } from '../../store/model';
import { deepFreeze } from '../deepFreeze';
import { exampleUuid, nextId } from './ids';

type Overrides = Record<string, unknown>;

/**
 * Merges one level deep with the overrides last, so a test can replace any field, `key` included,
 * and a list such as `mood` is replaced whole. The cast keeps the type of the defaults, since
 * overrides of unknown type would otherwise blur it. Nested objects from the overrides are frozen
 * in place.
 */
function model<T extends ModelRecord>(record: T, overrides: Overrides): T {
  return deepFreeze({ ...record, ...overrides }) as T;
}

export function exampleUser(overrides: Overrides = {}): ModelRecord {
  // The uuid is settled before the record is built because the key contains it: `{ uuid: 'u-1' }`
  // gives the key 'user:u-1'. Without one, a generated uuid takes a number from the shared counter
  // and `nick` takes the next, so the first user after a reset is 'walker2'.
  const uuid = typeof overrides.uuid === 'string' ? overrides.uuid : exampleUuid();
  return model(
    {
      key: `user:${uuid}`,
      uuid,
      nick: `walker${nextId()}`,
      name: 'Aino Virtanen',
      bio: 'Small steps every morning.',
      location: 'Tampere',
      image_url: 'image/avatar/aino.png',
      image_color: '#c9d6df',
      cover_image_url: 'image/default_cover.jpeg',
      cover_image_color: '#54dabc',
      follower_count: 12,
      following_count: 7,
      task_status_count: 31,
    },
    overrides,
  );
}

/** The viewer's meta record of a model (`meta:<key>:user:<viewer uuid>`). */
export function exampleMeta(
  of: ModelRecord,
  viewerUuid: string,
  overrides: Overrides = {},
): ModelRecord {
  // The key comes from the store's own `metaKey`, so these records stay in step with the store if
  // the key format changes.
  return model({ key: metaKey(of.key, viewerUuid) }, overrides);
}

export function exampleUserMeta(
  of: ModelRecord,
  viewerUuid: string,
  overrides: Overrides = {},
): ModelRecord {
  // The defaults for a user travel as overrides of the plain meta record. The test's own overrides
  // are spread after them and therefore still win.
  return exampleMeta(of, viewerUuid, {
    is_blacklisted: false,
    is_following: false,
    self_has_follow_request: false,
    is_private: false,
    following_status_text: '',
    ...overrides,
  });
}

export function exampleTask(overrides: Overrides = {}): ModelRecord {
  // Drawn once and used twice, so the key and the picture belong together: id 4 gives 'task:4' and
  // 'stairs-4.png'.
  const id = nextId();
  return model(
    {
      key: `task:${id}`,
      category: 'move',
      title: 'Take the stairs today',
      content: '<p>Choose the stairs over the lift, <b>every time</b>.</p>',
      image_url: `image/content/stairs-${id}.png`,
      image_color: '#f2c14e',
      is_user_generated: false,
    },
    overrides,
  );
}

export function examplePlaylist(overrides: Overrides = {}): ModelRecord {
  const id = nextId();
  return model(
    {
      key: `playlist:${id}`,
      category: 'playlist',
      title: 'A calmer week',
      content: 'Seven small things for a calmer week.',
      image_url: `image/content/calm-${id}.png`,
      image_color: '#9bc1bc',
    },
    overrides,
  );
}

export function exampleTaskStatus(overrides: Overrides = {}): ModelRecord {
  // One uuid feeds the key, the `uuid` field and the deep link. Overrides are merged after these
  // are built, so a test that sets `uuid` and needs all three to agree passes `key` and
  // `deep_link` as well.
  const uuid = exampleUuid();
  return model(
    {
      key: `taskstatus:${uuid}`,
      uuid,
      caption: 'Done before breakfast #kävely',
      comments: [{ message: 'Nice!', user_nick: 'helena', user_image_url: 'image/avatar/h.png' }],
      comment_count: 1,
      context_title: 'Take the stairs today',
      created_at: '2026-12-20T08:00:00.000Z',
      deep_link: `rerovizevo://taskstatus/${uuid}`,
      image_url: 'image/content/stairs.png',
      image_color: '#f2c14e',
      is_placeholder_image: false,
      mood: ['happy'],
      privacy_text: 'Public',
      task_category: 'move',
      task_title: 'Take the stairs today',
      user_image_url: 'image/avatar/aino.png',
      user_nick: 'aino',
    },
    overrides,
  );
}

export function exampleComment(overrides: Overrides = {}): ModelRecord {
  // The comment's own uuid is drawn first and `task_status_uuid` gets a second, separate one. It
  // matches no status built earlier, so pass that status's uuid to tie the two together.
  const uuid = exampleUuid();
  return model(
    {
      key: `comment:${uuid}`,
      message: 'Keep going!',
      user_image_url: 'image/avatar/h.png',
      user_nick: 'helena',
      task_status_uuid: exampleUuid(),
      created_at: '2026-12-21T10:30:00.000Z',
    },
    overrides,
  );
}

export function exampleShareAsset(overrides: Overrides = {}): ModelRecord {
  return model(
    {
      key: `share_asset:${nextId()}`,
      title: 'My week of small steps',
      context_title: 'NUVA',
      image_url: 'image/content/share.png',
      image_color: '#54dabc',
    },
    overrides,
  );
}
