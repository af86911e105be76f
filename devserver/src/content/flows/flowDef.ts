import type { Answer, RequestContext } from '../../contract';
import { t } from '../i18n';
import type { Item } from '../items';
import type { ContentState } from '../world';

/** What a flow is, and the helpers the flows share. */

/** What a flow handler may use besides the state: the first page of any feed, for `views`. */
export interface FlowEnv {
  state: ContentState;
  feedPage(feedId: string, ctx: RequestContext): Item[] | null;
}

export type Body = Record<string, unknown>;

export interface Flow {
  pattern: RegExp;
  handle(env: FlowEnv, ctx: RequestContext, args: string[], body: Body): Answer;
}

export function ok(body: Record<string, unknown>): Answer {
  return { status: 200, body };
}

export function notFound(ctx: RequestContext): Answer {
  return { status: 404, body: { data: { message: t(ctx.lang, 'error.unknownTarget') } } };
}

export function toggle(
  map: Map<string, Set<string>>,
  id: string,
  member: string,
  on: boolean,
): void {
  const set = map.get(id) ?? new Set<string>();
  if (on) set.add(member);
  else set.delete(member);
  map.set(id, set);
}

/** The top-level tab feed of the viewer's interface generation that shows the community. */
export function communityTab(ctx: RequestContext): string {
  return ctx.account?.generation === 2 ? 'feed/community' : 'feed/following';
}

export const FOLLOW_FEEDS = (uuid: string) => [
  'following',
  'fresh',
  `followers/${uuid}`,
  'me',
  'profile',
];
