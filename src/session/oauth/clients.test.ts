/*
 * Checks how the development-server flag decides which provider clients a build gets: fixed-token
 * clients when true, none here when false.
 */
import { defaultFacebookClient, defaultTwitterClient } from './clients';
import { DEV_FACEBOOK_TOKEN, DEV_TWITTER_SECRET, DEV_TWITTER_TOKEN } from './devClients';

describe('the provider clients of a build', () => {
  it('pointed at the development server, are its stand-ins', async () => {
    const facebook = defaultFacebookClient(true);
    // Needed before the token is read: the development Facebook client answers null until a
    // log-in.
    await facebook?.logInWithPermissions(['public_profile']);
    await expect(facebook?.getCurrentAccessToken()).resolves.toEqual({
      accessToken: DEV_FACEBOOK_TOKEN,
    });
    await expect(defaultTwitterClient(true)?.logIn()).resolves.toEqual({
      authToken: DEV_TWITTER_TOKEN,
      authTokenSecret: DEV_TWITTER_SECRET,
    });
  });

  // Twitter gives undefined here whatever the app id.
  it('pointed elsewhere without a Facebook app id, are none at all', () => {
    expect(defaultFacebookClient(false)).toBeUndefined();
    expect(defaultTwitterClient(false)).toBeUndefined();
  });
});
