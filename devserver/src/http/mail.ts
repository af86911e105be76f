import type { Account } from '../contract';
import type { Deps } from './deps';

export const APP_SCHEME = 'rerovizevo';

/** The two sign-in links of an access code "e-mail": one for the app, one for the web app. */
export function mailLinks(webOrigin: string, code: string, email: string) {
  return {
    app_link: `${APP_SCHEME}://nuva_authenticate/${code}/${email}`,
    web_link: `${webOrigin}/nuva_authenticate/${code}/${encodeURIComponent(email)}`,
  };
}

/** Issues a new access code and "e-mails" it: printed, and kept for GET /__dev/mailbox. */
export function sendAccessCode(deps: Deps, account: Account): void {
  const entry = deps.identity.issueCode(account.email, Date.now());
  const links = mailLinks(deps.webOrigin, entry.code, account.email);
  deps.log(
    [
      `[mail] Access code for ${account.email}: ${entry.code}`,
      `       in the app: ${links.app_link}`,
      `       on the web: ${links.web_link}`,
    ].join('\n'),
  );
}
