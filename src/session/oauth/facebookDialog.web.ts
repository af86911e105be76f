/**
 * Facebook's login dialog in a popup, through expo-auth-session: a part of the web bundle of
 * its own, loaded only by builds that have Facebook sign-in (facebookClient.web.ts).
 */
import { AuthRequest, makeRedirectUri, ResponseType } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

const DISCOVERY = { authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth' };

/** In the popup, hands the answer back to the page that opened it. */
export function completeAuthSession(): void {
  WebBrowser.maybeCompleteAuthSession();
}

export type DialogOutcome =
  | { type: 'success'; accessToken: string | undefined }
  | { type: 'error'; message: string | undefined }
  | { type: 'cancelled' };

export async function promptFacebookLogin(
  clientId: string,
  permissions: readonly string[],
): Promise<DialogOutcome> {
  const request = new AuthRequest({
    clientId,
    scopes: [...permissions],
    responseType: ResponseType.Token,
    redirectUri: makeRedirectUri(),
    usePKCE: false,
    extraParams: { display: 'popup' },
  });
  const result = await request.promptAsync(DISCOVERY);
  if (result.type === 'success')
    return { type: 'success', accessToken: result.params.access_token };
  if (result.type === 'error') return { type: 'error', message: result.error?.message };
  return { type: 'cancelled' };
}
