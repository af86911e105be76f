/** The feed screen's header rules, bars and web address, as the navigators use them. */
export { getNavigationOptions, type HeaderRuleProps } from './headerV1';
export { stackNavigationOptions } from './headerV2';
export { buildMenuItems, headerAction } from './barButtons';
export { TitleBarConfig, type BarItem, type TitleBarBehavior } from './bars';
export { StickyFooter } from './StickyFooter';
export { EmptyFeed } from './EmptyFeed';
export { webAddressOfState } from './webAddress';
