import type { FastifyInstance } from 'fastify';

import { fail } from '../reply';

/** One envelope as received: its header and its items, each header with its payload. */
export interface CrashReport {
  received_at: string;
  project: string;
  sentry_key: string;
  header: unknown;
  items: { header: unknown; payload: unknown }[];
}

const LIMIT = 100;

function parseLine(line: string): unknown {
  try {
    return JSON.parse(line);
  } catch {
    return line;
  }
}

/**
 * A crash reporter's envelope endpoint (Sentry's ingestion path), so a build whose DSN points
 * here can be checked end to end: POST /api/<project>/envelope/ keeps the envelope, and
 * GET /__dev/crash-reports lists what arrived (DELETE forgets it). Nothing is forwarded.
 */
export function crashReportRoutes() {
  const reports: CrashReport[] = [];
  return async (scope: FastifyInstance) => {
    scope.addContentTypeParser(
      'application/x-sentry-envelope',
      { parseAs: 'string' },
      (_r, body, done) => done(null, body),
    );

    scope.post('/api/:project/envelope/', async (request, reply) => {
      const { project } = request.params as { project: string };
      if (!/^\d+$/.test(project)) return fail(reply, 400, 'Unknown project');
      if (typeof request.body !== 'string' || request.body.trim() === '') {
        return fail(reply, 400, 'An envelope is needed');
      }
      const [header, ...rest] = request.body.split('\n').filter((line) => line.trim() !== '');
      const items: CrashReport['items'] = [];
      for (let i = 0; i < rest.length; i += 2) {
        items.push({ header: parseLine(rest[i]), payload: parseLine(rest[i + 1] ?? '') });
      }
      const query = request.query as Record<string, unknown>;
      reports.push({
        received_at: new Date().toISOString(),
        project,
        sentry_key: typeof query.sentry_key === 'string' ? query.sentry_key : '',
        header: parseLine(header),
        items,
      });
      if (reports.length > LIMIT) reports.splice(0, reports.length - LIMIT);
      const id = (parseLine(header) as { event_id?: unknown }).event_id;
      return reply.send({ id: typeof id === 'string' ? id : null });
    });

    scope.get('/__dev/crash-reports', async (_request, reply) => reply.send({ data: reports }));
    scope.delete('/__dev/crash-reports', async (_request, reply) => {
      reports.length = 0;
      return reply.send({ data: { cleared: true } });
    });
  };
}
