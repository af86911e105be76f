/*
 * Builds an in-memory `Content` whose answers are fixed by its arguments, and records feed calls,
 * form calls and resets for tests to inspect. Most methods return a status and a body, with
 * `notFound` covering unknown names; `accountModels` returns plain models derived from the
 * account. The methods reach the records through the `stub` variable, so they work even when
 * detached from the object.
 */
import { COACH } from '../accounts';
import type { Account, Answer, Content, RequestContext, UploadedFile } from '../contract';
import devSettings from '../../dev-settings.json';

/**
 * A tiny stand-in for the seeded content, for the server's own tests: a long paged feed, one
 * flow action, one form with a field error, one autocomplete endpoint and the account models.
 */
export interface StubContent extends Content {
  feedCalls: { feedId: string; query: Record<string, string>; ctx: RequestContext }[];
  formCalls: { formId: string; json: Record<string, unknown>; files: UploadedFile[] }[];
  resets: number;
}

const notFound = (message: string): Answer => ({ status: 404, body: { data: { message } } });

export function createStubContent(): StubContent {
  // Scores fall from 65 to 1 as the labels rise from 1 to 65. `feed` slices from the front without
  // sorting, so this array must stay in descending score order.
  const items = Array.from({ length: 65 }, (_, i) => ({
    type: 'label',
    item_key: `label:${i + 1}`,
    title: `Item ${i + 1}`,
    order_score: 65 - i,
  }));
  const stub: StubContent = {
    feedCalls: [],
    formCalls: [],
    resets: 0,
    feed(feedId, query, ctx) {
      // Recorded before the id is checked, so calls that end in a 404 or an exception are listed
      // too.
      stub.feedCalls.push({ feedId, query, ctx });
      if (feedId === 'do' || feedId === 'task/42') {
        const limit = Number(query.limit ?? 20);
        // `until` is exclusive: with a limit of 20 the first page holds scores 65 to 46,
        // `until=46` gives 45 to 26, and `until=1` gives an empty page with status 200.
        const until = query.until === undefined ? Infinity : Number(query.until);
        const page = items.filter((item) => item.order_score < until).slice(0, limit);
        return { status: 200, body: { data: page, lang: ctx.lang } };
      }
      if (feedId === 'explode') throw new Error('content bug');
      return notFound('No such feed');
    },
    flow(path, body) {
      // `slice(7)` drops the `follow/` prefix, so `follow/42` answers with the model key
      // `meta:42`.
      if (path.startsWith('follow/')) {
        return {
          status: 200,
          body: { models: [{ key: `meta:${path.slice(7)}`, follows: true }], echo: body },
        };
      }
      return notFound('No such action');
    },
    form(formId, json, files) {
      stub.formCalls.push({ formId, json, files });
      if (formId !== 'profile') return notFound('No such form');
      // A name of only spaces counts as missing. The 400 answer carries a general message and,
      // under the field's own name, the field error.
      if (typeof json.name !== 'string' || json.name.trim() === '') {
        return {
          status: 400,
          body: { data: { message: 'Please check the form', name: 'Required' } },
        };
      }
      return { status: 200, body: { data: { saved: true }, pop: true } };
    },
    autocomplete(endpoint, term) {
      if (endpoint !== 'autocomplete/mentions') return notFound('No such endpoint');
      const users = [
        { uuid: 'u-1', nick: 'helena', name: 'Helena', image_url: '' },
        { uuid: 'u-2', nick: 'henri', name: 'Henri', image_url: '' },
      ];
      // The match is a case-sensitive prefix of `nick`: `he` finds both users, `hel` only the
      // first, and an empty term both.
      return { status: 200, body: { data: users.filter((u) => u.nick.startsWith(term)) } };
    },
    badges() {
      return { status: 200, body: { data: { notification: 2 } } };
    },
    accountModels(account: Account) {
      const tags = [
        ...(account.generation === 2 ? [devSettings.USER_TAG_NEW_UI] : []),
        ...(account.tester ? [devSettings.USER_TAG_TESTER] : []),
      ];
      return {
        [`user:${account.uuid}`]: {
          key: `user:${account.uuid}`,
          uuid: account.uuid,
          nick: account.nick,
          language: account.language,
          task_status_count: 3,
        },
        [`user_private_meta:${account.uuid}`]: {
          key: `user_private_meta:${account.uuid}`,
          id: account.uuid,
          language: account.language,
          tags,
          coach_ids: account.coached ? [account.coachUuid ?? COACH.uuid] : [],
          group_uuids: account.groupUuids,
          created_at: account.createdAt,
        },
      };
    },
    reset() {
      // Only counts the call; the recorded feed and form calls are kept.
      stub.resets += 1;
    },
  };
  return stub;
}
