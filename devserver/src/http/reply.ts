import type { FastifyReply } from 'fastify';

import type { Answer } from '../contract';
import { isRecord, type Json } from './request';

export const SERVER_FAULT = 'Something went wrong on the development server';

/** The error body every failure carries: a general message and one message per field. */
export function errorBody(message: string, fields: Record<string, string> = {}): Json {
  return { data: { message, ...fields } };
}

export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  fields?: Record<string, string>,
): FastifyReply {
  return reply.code(status).send(errorBody(message, fields));
}

export function describeError(error: unknown): string {
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

function isAnswer(answer: unknown): answer is Answer {
  return (
    isRecord(answer) &&
    typeof answer.status === 'number' &&
    Number.isInteger(answer.status) &&
    answer.status >= 200 &&
    answer.status <= 599
  );
}

/**
 * Sends what the content answers. The content is the part most likely to break while it is
 * being written, so a throw or a malformed answer becomes a logged 500 in the error form.
 */
export function sendAnswer(
  log: (line: string) => void,
  reply: FastifyReply,
  what: string,
  run: () => Answer,
): FastifyReply {
  let answer: unknown;
  try {
    answer = run();
  } catch (error) {
    log(`[content] ${what} failed: ${describeError(error)}`);
    return fail(reply, 500, SERVER_FAULT);
  }
  if (!isAnswer(answer)) {
    log(`[content] ${what} gave no valid answer`);
    return fail(reply, 500, SERVER_FAULT);
  }
  return reply.code(answer.status).send(answer.body ?? {});
}
