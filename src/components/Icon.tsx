/**
 * The app's vector icon set. Each icon is drawn in its own view box and scaled to the asked size.
 * Lines use `color`; icons with filled parts fill them with `fill` (or `color` when no fill is
 * given). An unknown name draws nothing, so a server-sent icon name can never break a screen.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Line, Path, Polygon } from 'react-native-svg';

import { I18n, type MessageKey } from '../core/i18n';

/**
 * Adding a name here makes the compiler ask for an entry in both SHAPES and LABELS, as each is a
 * Record over this type.
 */
export type IconName =
  | 'add'
  | 'close'
  | 'comment'
  | 'favorite'
  | 'like'
  | 'menu'
  | 'settings'
  | 'tab_coach'
  | 'tab_community'
  | 'tab_home'
  | 'tab_library'
  | 'tab_profile';

/**
 * `name` is a plain string rather than IconName so that unchecked input can be passed in; Icon
 * narrows it itself.
 */
export interface IconProps {
  name: string;
  color?: string;
  fill?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The colours after defaults are applied: both are set by the time a shape's `draw` sees them.
 */
interface Paint {
  color: string;
  fill: string;
}

/**
 * `width` and `height` serve twice: they are the view box that the coordinates in `draw` refer to,
 * and the drawn size when the caller gives none. Changing them without redrawing the shape crops
 * or shifts it.
 */
interface IconShape {
  width: number;
  height: number;
  draw: (paint: Paint) => React.ReactElement;
}

/**
 * In view box units, so lines get thicker or thinner along with the icon when it is scaled.
 */
const STROKE = 1.5;

/** Points of a five-pointed star centred at (cx, cy). */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  // Ten points alternate between the outer and inner radius, 36 degrees apart. The quarter turn
  // subtracted puts the first tip straight up: for (12, 12.4, 11, 4.6), i = 0 gives "12.00,1.40"
  // and i = 1 gives the inner corner "14.70,8.68".
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/** A cog: a ring of eight teeth around a hole, drawn as one even-odd filled path. */
function cogPath(cx: number, cy: number): string {
  // Teeth reach out to `outer` and the ring between them lies at `root`. Around the centre 13.5
  // the tips stay within 26, inside the 27 unit view box of the settings icon.
  const outer = 12.5;
  const root = 9.5;
  const hole = 4;
  const teeth = 8;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    // `base` is the middle of the tooth and `half` is half its share of the circle, here 22.5
    // degrees. The corners run in order of angle, from root up to tip and back down: -20.25,
    // -10.125, 10.125 and 20.25 degrees for the first tooth. The next tooth starts at 24.75, and
    // the line between them forms the gap.
    const base = (Math.PI * 2 * i) / teeth;
    const half = Math.PI / teeth;
    const corners = [
      [root, base - half * 0.9],
      [outer, base - half * 0.45],
      [outer, base + half * 0.45],
      [root, base + half * 0.9],
    ];
    corners.forEach(([r, a], j) => {
      const x = (cx + r * Math.cos(a)).toFixed(2);
      const y = (cy + r * Math.sin(a)).toFixed(2);
      // Only the very first corner moves the pen, here "M22.41 10.21" for the centre 13.5; the
      // rest draw lines, so all teeth form one closed outline. An "M" per tooth would split it
      // into separate pieces.
      parts.push(`${i === 0 && j === 0 ? 'M' : 'L'}${x} ${y}`);
    });
  }
  // Closes the outline from the last tooth back to the first before the hole starts its own
  // sub-path.
  parts.push('Z');
  // The hole, as a full circle drawn with two arcs.
  parts.push(
    `M${cx - hole} ${cy} a${hole} ${hole} 0 1 0 ${hole * 2} 0 a${hole} ${hole} 0 1 0 ${-hole * 2} 0 Z`,
  );
  return parts.join(' ');
}

/**
 * Shared line look, spread into the shapes. A prop written after the spread wins, which is how the
 * add and close icons get a width of 2 instead of STROKE.
 */
const stroke = (color: string) => ({
  stroke: color,
  strokeWidth: STROKE,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
});

/**
 * Key order here is also the order of ICON_NAMES. Each `draw` takes from the paint only what it
 * needs, so a line icon that reads just `color` ignores a `fill`.
 */
const SHAPES: Record<IconName, IconShape> = {
  add: {
    width: 50,
    height: 50,
    // The ring's outer edge is 23.5 plus half the line width of 2, so 24.5 from the centre, which
    // just fits the half size of 25.
    draw: ({ color }) => (
      <>
        <Circle cx={25} cy={25} r={23.5} fill="none" {...stroke(color)} strokeWidth={2} />
        <Line x1={25} y1={14} x2={25} y2={36} {...stroke(color)} strokeWidth={2} />
        <Line x1={14} y1={25} x2={36} y2={25} {...stroke(color)} strokeWidth={2} />
      </>
    ),
  },
  close: {
    width: 35,
    height: 35,
    draw: ({ color }) => (
      <>
        <Line x1={6} y1={6} x2={29} y2={29} {...stroke(color)} strokeWidth={2} />
        <Line x1={29} y1={6} x2={6} y2={29} {...stroke(color)} strokeWidth={2} />
      </>
    ),
  },
  comment: {
    width: 25,
    height: 22,
    draw: ({ color }) => (
      <>
        <Path
          d="M3 1.5h19a1.5 1.5 0 0 1 1.5 1.5v11a1.5 1.5 0 0 1-1.5 1.5H11l-5 5v-5H3A1.5 1.5 0 0 1 1.5 14V3A1.5 1.5 0 0 1 3 1.5z"
          fill="none"
          {...stroke(color)}
        />
        <Line x1={6} y1={6} x2={19} y2={6} {...stroke(color)} />
        <Line x1={6} y1={10.5} x2={15} y2={10.5} {...stroke(color)} />
      </>
    ),
  },
  favorite: {
    width: 24,
    height: 23,
    draw: ({ color, fill }) => (
      <Polygon points={starPoints(12, 12.4, 11, 4.6)} fill={fill} {...stroke(color)} />
    ),
  },
  like: {
    width: 22,
    height: 21,
    draw: ({ color, fill }) => (
      <Path
        d="M11 19.5C5 15 1 11.3 1 6.8 1 3.6 3.4 1.2 6.3 1.2c2 0 3.6 1.1 4.7 2.8 1.1-1.7 2.7-2.8 4.7-2.8 2.9 0 5.3 2.4 5.3 5.6 0 4.5-4 8.2-10 12.7z"
        fill={fill}
        {...stroke(color)}
      />
    ),
  },
  menu: {
    width: 22,
    height: 22,
    draw: ({ color }) => (
      <>
        <Circle cx={11} cy={11} r={10} fill="none" {...stroke(color)} />
        <Line x1={6.5} y1={7.5} x2={15.5} y2={7.5} {...stroke(color)} />
        <Line x1={6.5} y1={11} x2={15.5} y2={11} {...stroke(color)} />
        <Line x1={6.5} y1={14.5} x2={15.5} y2={14.5} {...stroke(color)} />
      </>
    ),
  },
  settings: {
    width: 27,
    height: 27,
    // Painted with `fill` alone. A caller who passes only `color` still colours the cog, because
    // Icon falls back to `color` for the missing fill.
    draw: ({ fill }) => <Path d={cogPath(13.5, 13.5)} fill={fill} fillRule="evenodd" />,
  },
  tab_coach: {
    width: 22,
    height: 17,
    draw: ({ color }) => (
      <>
        <Path
          d="M2 1h10a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H6l-3 3V9H2a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z"
          fill="none"
          {...stroke(color)}
        />
        <Path
          d="M15.5 5H20a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-1v3l-3-3h-6a1 1 0 0 1-1-1v-1"
          fill="none"
          {...stroke(color)}
        />
      </>
    ),
  },
  tab_community: {
    width: 23,
    height: 18,
    draw: ({ color }) => (
      <>
        <Circle cx={11.5} cy={5} r={3} fill="none" {...stroke(color)} />
        <Path d="M6 17v-1.5a5.5 5.5 0 0 1 11 0V17" fill="none" {...stroke(color)} />
        <Circle cx={4.5} cy={6.5} r={2.2} fill="none" {...stroke(color)} />
        <Path d="M1 15v-1a3.6 3.6 0 0 1 4.4-3.5" fill="none" {...stroke(color)} />
        <Circle cx={18.5} cy={6.5} r={2.2} fill="none" {...stroke(color)} />
        <Path d="M22 15v-1a3.6 3.6 0 0 0-4.4-3.5" fill="none" {...stroke(color)} />
      </>
    ),
  },
  tab_home: {
    width: 22,
    height: 21,
    draw: ({ color }) => (
      <>
        <Path d="M1.5 10L11 1.5l9.5 8.5" fill="none" {...stroke(color)} />
        <Path d="M4 8v11.5h5.5v-6h3v6H18V8" fill="none" {...stroke(color)} />
      </>
    ),
  },
  tab_library: {
    width: 26,
    height: 20,
    // The fill is a faint tint at 15 percent under full-strength lines, so the text lines on the
    // pages stay readable even when `fill` and `color` are the same.
    draw: ({ color, fill }) => (
      <>
        <Path
          d="M13 3.5C10.5 1.8 6.5 1.2 1.5 1.5v15c5-.3 9 .3 11.5 2 2.5-1.7 6.5-2.3 11.5-2V1.5c-5-.3-9 .3-11.5 2z"
          fill={fill}
          fillOpacity={0.15}
          {...stroke(color)}
        />
        <Line x1={13} y1={3.5} x2={13} y2={18.5} {...stroke(color)} />
        <Line x1={4.5} y1={6} x2={10} y2={6.5} {...stroke(color)} />
        <Line x1={4.5} y1={10} x2={10} y2={10.5} {...stroke(color)} />
        <Line x1={16} y1={6.5} x2={21.5} y2={6} {...stroke(color)} />
        <Line x1={16} y1={10.5} x2={21.5} y2={10} {...stroke(color)} />
      </>
    ),
  },
  tab_profile: {
    width: 20,
    height: 20,
    // The eyes are filled with `color`, not `fill`, so a separate fill has no effect on this icon.
    draw: ({ color }) => (
      <>
        <Circle cx={10} cy={10} r={9} fill="none" {...stroke(color)} />
        <Circle cx={7} cy={8} r={1.2} fill={color} />
        <Circle cx={13} cy={8} r={1.2} fill={color} />
        <Path d="M6 12.5a4.6 4.6 0 0 0 8 0" fill="none" {...stroke(color)} />
      </>
    ),
  },
};

/**
 * Derived from SHAPES so the two cannot drift apart. Frozen because it is shared: callers must
 * copy it before sorting or changing it.
 */
export const ICON_NAMES = Object.freeze(Object.keys(SHAPES) as IconName[]);

/**
 * Tests for an own key, because `in` or a plain lookup would also accept inherited names such as
 * "toString". It also narrows the type, which makes the lookups in SHAPES and LABELS valid for the
 * callers below.
 */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SHAPES, name);
}

/** What a control that shows only the icon does, as a screen reader names it. */
const LABELS: Record<IconName, MessageKey> = {
  add: 'common.button.add',
  close: 'common.button.close',
  comment: 'common.button.comment',
  favorite: 'common.button.favorite',
  like: 'common.button.like',
  menu: 'common.button.menu',
  settings: 'common.button.settings',
  tab_coach: 'tab.coach',
  tab_community: 'tab.community',
  tab_home: 'tab.home',
  tab_library: 'tab.library',
  tab_profile: 'tab.profile',
};

/** The accessible name of a control showing only the icon `name`, in the current language. */
export function iconLabel(name: unknown): string | undefined {
  return isIconName(name) ? I18n.t(LABELS[name]) : undefined;
}

export function Icon({ name, color = '#000000', fill, width, height, style, testID }: IconProps) {
  // Must come before the SHAPES lookup, which would otherwise give undefined or an inherited
  // member for an unknown name.
  if (!isIconName(name)) return null;
  const shape = SHAPES[name];
  // Only a missing fill falls back to `color`; "none" is kept, which leaves the star or heart as
  // an outline.
  const paint: Paint = { color, fill: fill ?? color };
  // Width and height default separately, and a 0 is kept. Since SVG keeps proportions by default,
  // giving close only a width of 70 makes a 70 by 35 box with the drawing still 35 across in its
  // middle, not stretched.
  return (
    <Svg
      testID={testID ?? `icon-${name}`}
      width={width ?? shape.width}
      height={height ?? shape.height}
      viewBox={`0 0 ${shape.width} ${shape.height}`}
      style={style}
    >
      {shape.draw(paint)}
    </Svg>
  );
}

export default Icon;
