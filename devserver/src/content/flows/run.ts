/*
 * Finds the flow for a request path and runs its handler, once the caller is known to have an
 * account.
 */
import type { Answer, RequestContext } from '../../contract';
import { t } from '../i18n';
import { DEMO_FLOWS } from './demo';
import type { Body, Flow, FlowEnv } from './flowDef';
import { SOCIAL_FLOWS } from './social';

/**
 * Order matters if two patterns ever overlap: the earlier entry wins.
 */
export const FLOWS: Flow[] = [...SOCIAL_FLOWS, ...DEMO_FLOWS];

/**
 * Falls back to the raw text when the escape sequence is malformed.
 */
function safeDecode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** PUT flow/<path>. */
export function runFlow(env: FlowEnv, ctx: RequestContext, path: string, body: Body): Answer {
  if (!ctx.account)
    return { status: 401, body: { data: { message: t(ctx.lang, 'error.notSignedIn') } } };
  const clean = path.replace(/^\/+|\/+$/g, '');
  for (const flow of FLOWS) {
    const match = flow.pattern.exec(clean);
    // Decoding after the match keeps an encoded slash inside its own argument.
    if (match) return flow.handle(env, ctx, match.slice(1).map(safeDecode), body);
  }
  return { status: 404, body: { data: { message: t(ctx.lang, 'error.flowNotFound') } } };
}
