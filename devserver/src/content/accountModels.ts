import devSettings from '../../dev-settings.json';
import type { Account, RequestContext } from '../contract';
import { keys, person, remember, userModel, type ContentState, type Model } from './world';

/** The dev-only user tags: the client moves a tagged user to the new interface or marks a tester. */
export const USER_TAG = {
  NEW_UI: devSettings.USER_TAG_NEW_UI,
  TESTER: devSettings.USER_TAG_TESTER,
};

export function accountTags(account: Account): string[] {
  return [
    ...(account.generation === 2 ? [USER_TAG.NEW_UI] : []),
    ...(account.tester ? [USER_TAG.TESTER] : []),
  ];
}

/** The signed-in user's own two models: the public profile and the private meta record. */
export function ownModels(state: ContentState, account: Account, ctx: RequestContext): Model[] {
  remember(state, account);
  const p = person(state, { ...ctx, account }, account.uuid);
  if (!p) return [];
  const user = userModel(state, ctx, p);
  const language = state.profiles.get(account.uuid)?.language ?? account.language;
  const privateMeta: Model = {
    key: keys.privateMeta(account.uuid),
    uuid: account.uuid,
    id: user.id,
    email: account.email,
    language,
    tags: accountTags(account),
    coach_ids: account.coached && account.coachUuid ? [account.coachUuid] : [],
    group_uuids: account.groupUuids,
    created_at: account.createdAt,
  };
  return [user, privateMeta];
}
