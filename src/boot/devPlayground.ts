/**
 * The development server's playground frames the web app only; a phone build has no page
 * around it, so there is nothing to connect.
 */
export function connectPlayground(_store: unknown): () => void {
  return () => undefined;
}
