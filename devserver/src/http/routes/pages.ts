/*
 * Answers three fixed paths without asking for credentials: a JSON record at the root and two HTML
 * pages that share one template.
 */
import type { FastifyInstance } from 'fastify';

/**
 * Both arguments go into the markup as they are, so callers must pass text that is already valid
 * HTML.
 */
function page(title: string, body: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto">` +
    `<h1>${title}</h1><p>${body}</p></body></html>`
  );
}

/** The server's own root, and the web pages the app links to. */
export async function pageRoutes(scope: FastifyInstance) {
  scope.get('/', async (_request, reply) =>
    reply.send({ data: { name: 'NUVA development server', versions: ['v11', 'v12'] } }),
  );
  // Fastify sends a bare string as plain text, so the type is set for browsers to render the page.
  scope.get('/support', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('NUVA support', 'This is the development server. Nothing here is real.')),
  );
  scope.get('/terms', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(page('Terms of use', 'Development terms: the accounts and content are invented.')),
  );
}
