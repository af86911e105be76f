import type { FastifyInstance } from 'fastify';

import { renderImage } from '../../images';
import { fail } from '../reply';
import { rawQueryOf, wildcard } from '../request';

/** The image service. Pictures are fetched by image views, which send no credentials. */
export async function imageRoutes(scope: FastifyInstance) {
  scope.get('/image/*', async (request, reply) => {
    const picture = renderImage(wildcard(request), rawQueryOf(request));
    if (!picture) return fail(reply, 404, 'No such picture');
    return reply
      .header('Content-Type', picture.contentType)
      .header('Cache-Control', 'public, max-age=3600')
      .send(picture.body);
  });
}
