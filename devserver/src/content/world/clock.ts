import type { RequestContext } from '../../contract';
import type { Status } from './types';

/** Times relative to the server's clock, which may be frozen. */

export function minutesBefore(ctx: RequestContext, minutes: number): string {
  return new Date(ctx.now().getTime() - minutes * 60_000).toISOString();
}

export function createdAt(ctx: RequestContext, created: Status['created']): string {
  return 'at' in created ? created.at : minutesBefore(ctx, created.minutesAgo);
}
