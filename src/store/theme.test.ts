/*
 * Checks the theme holder's defaults, and that code calling `Theme.setVersion` reaches whichever
 * function was assigned last.
 */
import { Theme } from './theme';

describe('Theme holder', () => {
  it('starts with empty defaults and a replaceable switch', () => {
    expect(Theme.config).toMatchObject({
      apiBaseUrl: '',
      colors: {},
      generation: 'V1',
      mainRoute: '',
      modalFeeds: [],
      tabDefault: '',
      tabs: {},
    });
    // The font rule is a function, so it is checked by its result.
    expect(Theme.config.font({ size: 20 })).toEqual({});
    expect(() => Theme.setVersion('v1', false)).not.toThrow();

    const setVersion = jest.fn();
    Theme.setVersion = setVersion;
    Theme.setVersion('v2', true);
    expect(setVersion).toHaveBeenCalledWith('v2', true);
  });
});
