/**
 * Tests that need another theme set it with `withTheme`; the theme the test began with is put
 * back after each test, so no test leaks its theme into the next. Importing this module
 * registers that restore for the whole test file.
 */
import { Theme, type ThemeConfig } from '../store/theme';

let before: ThemeConfig | undefined;

/** Lays `overrides` over the current theme for this test; undone after it. */
export function withTheme(overrides: Partial<ThemeConfig>): ThemeConfig {
  before ??= Theme.config;
  Theme.config = { ...Theme.config, ...overrides };
  return Theme.config;
}

afterEach(() => {
  if (before) Theme.config = before;
  before = undefined;
});
