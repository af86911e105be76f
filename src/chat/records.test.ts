/*
 * Checks how chat records are turned into what the chat shows, and which messages are let in.
 * Users are built from example records with a few fields replaced, converted, and then serve as
 * sender and contacts when messages are converted. The validity cases spoil one field of a good
 * message.
 */
import { IMAGE_BASE_URL } from '../core/settings';
import { exampleChatMessage, exampleChatUser } from '../testing/example';
import { convertMessage, convertUser, isChatMessage, UNKNOWN_USER_NICK } from './records';

/**
 * Trailing slashes go, so the expected addresses have one slash before `image` however the setting
 * ends.
 */
const base = IMAGE_BASE_URL.replace(/\/+$/, '');

describe('convertUser', () => {
  it.each([
    ['a hash', { image_hash: 'ab12' }, `${base}/image/ab12?tiny`],
    ['an empty hash, whatever address was sent', { image_hash: '', image_url: 'x' }, undefined],
    ['no hash', { image_hash: undefined, image_url: 'x' }, undefined],
    ['a hash that is not a plain name', { image_hash: '../x?y' }, `${base}/image/..%2Fx%3Fy?tiny`],
  ])('with %s gives the picture %p', (_name, fields, url) => {
    const user = convertUser(exampleChatUser(fields));
    expect(user.image_url).toBe(url);
    // `toBe(undefined)` would also pass for a key that holds undefined; this checks that the key
    // itself is left out.
    expect('image_url' in user).toBe(url !== undefined);
  });
});

describe('convertMessage', () => {
  const me = convertUser(exampleChatUser({ id: 9, nick: 'me' }));
  const coach = convertUser(exampleChatUser({ id: 7, nick: 'Helena' }));

  it.each([
    ['the chat user', me, 9, 'me', me.image_url],
    ['a contact', me, 7, 'Helena', coach.image_url],
    ['someone unknown', me, 3, UNKNOWN_USER_NICK, undefined],
    ['a contact, with no chat user known', undefined, 7, 'Helena', coach.image_url],
  ])('a message from %s gets that nick and picture', (_name, user, userId, nick, picture) => {
    const message = convertMessage(user, [coach], exampleChatMessage({ user_id: userId }));
    expect(message).toMatchObject({ user_nick: nick, user_id: userId });
    expect(message.user_image_url).toBe(picture);
  });
});

describe('isChatMessage', () => {
  it.each([
    [{}, true],
    [{ id: null }, false],
    [{ message: 42 }, false],
    [{ created_at: 'yesterday' }, false],
    [{ conversation_id: '' }, false],
    [{ user_id: { id: 1 } }, false],
    [{ conversation_id: '__proto__' }, false],
    [{ id: 'constructor' }, false],
  ])('%p is %p', (fields, valid) => {
    // The first row shows that the example passes as it stands, so a false elsewhere comes from
    // the replaced field.
    expect(isChatMessage({ ...exampleChatMessage(), ...fields })).toBe(valid);
  });
});
