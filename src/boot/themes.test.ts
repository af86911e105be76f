/*
 * Checks which theme record a version and a coached flag select, the order and content of the tab
 * tables, and the two font rules. The version cases go through the shared `Theme` holder, whose
 * `setVersion` is put in place by `initializeThemes`; the tables and font rules are read directly
 * from the exported records and functions.
 */
import { Platform } from 'react-native';

import { Route } from '../core/constants';
import { Theme } from '../store/theme';
import { brandFont, initializeThemes, systemFont, V1, V2B2B, V2B2C } from './themes';

describe('setVersion', () => {
  // Only the exact text "v2" leaves the first generation, and the coached flag counts only then.
  // An undefined flag takes the default, false.
  it.each([
    ['v2', true, V2B2B],
    ['v2', false, V2B2C],
    ['v2', undefined, V2B2C],
    ['v1', true, V1],
    ['v3', false, V1],
    ['', undefined, V1],
  ])('%j with coached %j selects the right record', (version, coached, expected) => {
    initializeThemes();
    Theme.setVersion(version, coached);
    // Compared by identity: the records are built once and switching only changes which one the
    // holder points to.
    expect(Theme.config).toBe(expected);
  });

  it('starts on the first generation', () => {
    // Moves the holder off the first generation, so that finding V1 afterwards shows the
    // initialization reset it.
    Theme.setVersion('v2');
    expect(initializeThemes().config).toBe(V1);
  });
});

describe('tab tables', () => {
  // Key order is the tab order, since `tabsOf` lists the entries as they were inserted.
  it('keep the tab order and the coach sub-tabs per variant', () => {
    expect(Object.keys(V1.tabs)).toEqual(['Tab/Me', 'Tab/We', 'Tab/Do', 'Tab/Focus', 'Tab/Hey']);
    expect(Object.keys(V2B2B.tabs)).toEqual([
      'Tab/Home',
      'Tab/Library',
      'Tab/Coach',
      'Tab/Community',
      'Tab/Profile',
    ]);
    expect(Object.keys(V2B2B.tabs[Route.TAB_COACH].tabs as object)).toEqual([
      'Tab/Coach/Chat',
      'Tab/Coach/Comments',
      'Tab/Coach/Content',
    ]);
    // Without a coach the chat sub-tab is never added, and the other two keep their order.
    expect(Object.keys(V2B2C.tabs[Route.TAB_COACH].tabs as object)).toEqual([
      'Tab/Coach/Comments',
      'Tab/Coach/Content',
    ]);
    expect(V2B2C.tabs[Route.TAB_PROFILE].action).toEqual({
      icon: 'settings',
      label: 'common.button.settings',
      trackingId: 'profile.settings',
      url: 'rerovizevo://feed/profile_settings',
    });
  });
});

describe('font rules', () => {
  // Unusable values fall back one by one: "heavy" is not a known weight and gives the regular
  // file, and -1 is not above zero and gives 16.
  it.each([
    [undefined, { fontFamily: 'SuperGroteskA-RgLF', fontSize: 16 }],
    [
      { size: 12, weight: 'medium' },
      { fontFamily: 'SuperGroteskA-MedLF', fontSize: 12 },
    ],
    [{ weight: 'bold' }, { fontFamily: 'SuperGroteskA-BdLF', fontSize: 16 }],
    [
      { weight: 'heavy', size: -1 },
      { fontFamily: 'SuperGroteskA-RgLF', fontSize: 16 },
    ],
  ])('brand rule for %j', (request, expected) => {
    expect(brandFont(request)).toEqual(expected);
  });

  it('system rule follows the platform', () => {
    // On Android the medium weight is a family of its own with a normal `fontWeight`; elsewhere
    // the family stays and the number carries the weight.
    const expected =
      Platform.OS === 'android'
        ? { fontFamily: 'sans-serif-medium', fontWeight: 'normal', fontSize: 20 }
        : { fontFamily: 'System', fontWeight: '500', fontSize: 20 };
    expect(systemFont({ size: 20, weight: 'medium' })).toEqual(expected);
  });
});
