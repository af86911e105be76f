import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UploadedFile } from '../../contract';
import type { Deps } from '../deps';
import { logBody } from '../hooks/requestLog';
import { fail, sendAnswer } from '../reply';
import { bodyOf, flatQuery, isRecord, wildcard, type Json } from '../request';
import { requireSignedIn, whenSignedIn } from '../session';

type FormBody = { json: Json; files: UploadedFile[] } | { error: string };

function parseJsonPart(value: unknown): Json | null {
  try {
    const parsed: unknown = JSON.parse(String(value));
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** A multipart form: the "json" part merged into one record, and the file parts described. */
async function readMultipart(request: FastifyRequest): Promise<FormBody> {
  let json: Json = {};
  const files: UploadedFile[] = [];
  // Every part is read to the end even after a bad one: answering with parts still unread
  // leaves the rest of the body on the kept-alive connection, and the next request hangs.
  let badJson = false;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: bytes.length,
        });
      } else if (part.fieldname === 'json') {
        const parsed = parseJsonPart(part.value);
        if (parsed) json = { ...json, ...parsed };
        else badJson = true;
      } else {
        json[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits (413) keep their own status; a body that is not multipart is the client's fault.
    if (isRecord(error) && typeof error.statusCode === 'number') throw error;
    return { error: 'The multipart body could not be read' };
  }
  if (badJson) return { error: 'The "json" part is not a JSON record' };
  return { json, files };
}

/** Form posts (POST flow/form/<id>, JSON or multipart) and the autocomplete lookups of inputs. */
export function formRoutes(deps: Deps) {
  const { content, identity, context, log } = deps;
  return async (scope: FastifyInstance) => {
    scope.post(
      '/flow/form/*',
      whenSignedIn(identity, async (request, reply, signed) => {
        const formId = wildcard(request);
        if (!formId) return fail(reply, 404, 'No such form');
        const form: FormBody = request.isMultipart()
          ? await readMultipart(request)
          : { json: bodyOf(request), files: [] };
        if ('error' in form) return fail(reply, 400, form.error);
        logBody(request, form);
        return sendAnswer(log, reply, `form ${formId}`, () =>
          content.form(formId, form.json, form.files, context(request, signed.account)),
        );
      }),
    );

    // Autocomplete endpoints are named by the form items; any other GET with a term is one.
    scope.get('/*', async (request, reply) => {
      const query = flatQuery(request.query);
      const endpoint = wildcard(request);
      if (!endpoint || !('term' in query)) return fail(reply, 404, 'Not found');
      const signed = requireSignedIn(identity, request, reply);
      if (!signed) return reply;
      return sendAnswer(log, reply, `autocomplete ${endpoint}`, () =>
        content.autocomplete(endpoint, query.term, context(request, signed.account)),
      );
    });
  };
}
