/*
 * Ties feeds, flows, forms, autocomplete and badges together over one in-memory state. A request
 * comes in with its context, its account is passed to remember, and the work goes to the module in
 * charge together with the current state. Because the state is held in a closure, each call to
 * createContent gives an independent set of content.
 */
import type { Account, Answer, Content, RequestContext, UploadedFile } from '../contract';
import { ownModels } from './accountModels';
import { COACH_MESSAGES } from './catalog';
import { answerFeed, feedFirstPage } from './feeds';
import { runFlow } from './flows';
import { autocomplete, submitForm } from './forms';
import { t } from './i18n';
import { createState, remember, type ContentState } from './world';

export { numericUserId } from './world';
export { IMAGE_SLUGS, imagePath } from './links';
export { FIXED_FEED_IDS, TAB_FEEDS } from './feeds';
export { AUTOCOMPLETE } from './forms';

/**
 * Counts for the tab badges, keyed by tab name; the set of keys depends on the account's
 * generation. Without an account the answer is 401.
 */
function badges(state: ContentState, ctx: RequestContext): Answer {
  const account = ctx.account;
  if (!account)
    return { status: 401, body: { data: { message: t(ctx.lang, 'error.notSignedIn') } } };
  // Dismissals are stored per account as "uuid|messageId", so with 4 messages and 1 dismissed by
  // this account the count is 3.
  const messages = COACH_MESSAGES.filter(
    (m) => !state.dismissed.has(`${account.uuid}|${m.id}`),
  ).length;
  // A fixed 3 until the account is in the seen set, then 0.
  const unseen = state.seenNotifications.has(account.uuid) ? 0 : 3;
  const data: Record<string, number> =
    account.generation === 2
      ? {
          home: messages,
          notification: unseen,
          coach_comments: account.coached ? 2 : 0,
          community: unseen,
        }
      : { do: messages, notification: unseen, following: 2 };
  return { status: 200, body: { data } };
}

/**
 * The seeded content of the development server. Everything that flows and forms change lives in
 * one state record, so `reset` gives the seed back at once.
 */
export function createContent(): Content {
  // Must stay a reassignable variable read at call time: a method that kept its own reference
  // would go on using the old state after a reset.
  let state = createState();
  const seen = (ctx: RequestContext) => remember(state, ctx.account);
  return {
    feed(feedId: string, query: Record<string, string>, ctx: RequestContext): Answer {
      seen(ctx);
      return answerFeed(state, ctx, feedId, query);
    },
    flow(path: string, body: Record<string, unknown>, ctx: RequestContext): Answer {
      seen(ctx);
      // The flow runner gets the feed builder passed in, already bound to the current state.
      return runFlow(
        { state, feedPage: (feedId, c) => feedFirstPage(state, c, feedId) },
        ctx,
        path,
        body,
      );
    },
    form(
      formId: string,
      json: Record<string, unknown>,
      files: UploadedFile[],
      ctx: RequestContext,
    ) {
      seen(ctx);
      return submitForm(state, ctx, formId, json, files);
    },
    autocomplete(endpoint: string, term: string, ctx: RequestContext): Answer {
      seen(ctx);
      return autocomplete(state, ctx, endpoint, term);
    },
    badges(ctx: RequestContext): Answer {
      seen(ctx);
      return badges(state, ctx);
    },
    // Indexes the models by their key; if two share a key, the later one wins. Unlike the request
    // methods, this one does not call remember.
    accountModels(account: Account, ctx: RequestContext): Record<string, unknown> {
      return Object.fromEntries(ownModels(state, account, ctx).map((model) => [model.key, model]));
    },
    reset(): void {
      state = createState();
    },
  };
}
