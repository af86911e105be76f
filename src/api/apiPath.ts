/** A request path that would leave the API's base address, or climb out of its prefix. */
export class InvalidPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPathError';
  }
}

/**
 * Builds a request path relative to the API's base address: a fixed prefix (such as "feed/")
 * and an id of outside origin (a feed id, flow path or form endpoint), each "/"-separated
 * segment of which is percent-encoded. Dot segments and absolute or protocol-relative ids are
 * refused, so no id can send the credential headers to another host or path.
 */
export function apiPath(prefix: string, id: string | number): string {
  if (typeof id !== 'string' && typeof id !== 'number') {
    throw new InvalidPathError('Request path is not a text');
  }
  const text = String(id);
  if (text === '') throw new InvalidPathError('Empty request path');
  if (/^[/\\]/.test(text) || /^[a-z][a-z\d+.-]*:[/\\]{2}/i.test(text)) {
    throw new InvalidPathError('Absolute request path refused');
  }
  const segments = text.split('/');
  for (const segment of segments) {
    if (segment === '.' || segment === '..') {
      throw new InvalidPathError('Dot segment in request path refused');
    }
  }
  return `${prefix}${segments.map(encodeURIComponent).join('/')}`;
}
