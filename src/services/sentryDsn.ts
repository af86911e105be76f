/**
 * The crash reporter's address. A phone app can keep no secret, so only the public form is
 * taken: scheme, a public key as the user name and nothing as the password, the report host,
 * and the project number as the last path segment. Plain http is taken for this machine only
 * (the development server's envelope endpoint).
 */
const PUBLIC_KEY = /^[0-9a-f]{32}$/i;
const PROJECT = /^\d+$/;
const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export type DsnCheck = { ok: true; dsn: string } | { ok: false; reason: string };

export function checkPublicDsn(dsn: string): DsnCheck {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return { ok: false, reason: 'not an address' };
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK_HOST.test(url.hostname);
  if (!secure && !local) return { ok: false, reason: 'not an https address' };
  if (url.password !== '') return { ok: false, reason: 'carries a secret key' };
  if (!PUBLIC_KEY.test(url.username)) return { ok: false, reason: 'no public key' };
  const project =
    url.pathname
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  if (!PROJECT.test(project)) return { ok: false, reason: 'no project number' };
  if (url.search !== '' || url.hash !== '') return { ok: false, reason: 'extra parts' };
  return { ok: true, dsn };
}
