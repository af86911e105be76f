/**
 * The arithmetic of the crop frame. The picture is drawn at a fitted size that covers the
 * square frame, moved by an offset (in fitted points, in the picture's own directions), zoomed
 * about the frame's centre and turned; the crop is the part of the source picture, in pixels,
 * under the frame. Turning a square frame about its centre keeps the same part under it, so
 * the crop ignores the rotation: the turn is applied to the cut picture afterwards.
 */

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface CropData {
  offset: Point;
  size: Size;
}

export type Rotation = 0 | 90 | 180 | 270;

export interface CropGeometry {
  frame: Size;
  fitted: Size;
  /** Source pixels per fitted point, across and down. */
  pixelRatio: Point;
  /** The frame's diagonal, rounded down: the finger distance that doubles the zoom. */
  zoomDistance: number;
}

/** The largest side of a stored picture. */
export const MAX_PICTURE_SIDE = 1080;

export function cropGeometry(frame: Size, picture: Size): CropGeometry {
  const ratio = picture.width / picture.height;
  const fitted =
    ratio < 1
      ? { width: frame.width, height: frame.height / ratio }
      : { width: frame.width * ratio, height: frame.height };
  return {
    frame,
    fitted,
    pixelRatio: { x: picture.width / fitted.width, y: picture.height / fitted.height },
    zoomDistance: Math.floor(Math.hypot(frame.width, frame.height)),
  };
}

/** A quarter of the overflow: the first window lies between the centre and the far edge. */
export function initialOffset({ fitted, frame }: CropGeometry): Point {
  return { x: (frame.width - fitted.width) / 4, y: (frame.height - fitted.height) / 4 };
}

/** The part of the fitted picture the frame shows at `scale`. */
export function visibleWindow({ frame }: CropGeometry, scale: number): Size {
  return { width: frame.width / scale, height: frame.height / scale };
}

/** How far the offset may go either way on each axis. */
export function offsetLimits(geometry: CropGeometry, scale: number): Point {
  const window = visibleWindow(geometry, scale);
  return {
    x: (geometry.fitted.width - window.width) / 2,
    y: (geometry.fitted.height - window.height) / 2,
  };
}

// "|| 0" turns -0 into 0, so offsets compare and print plainly.
const clamp = (value: number, low: number, high: number) =>
  Math.min(high, Math.max(low, value)) || 0;

export function clampOffset(geometry: CropGeometry, offset: Point, scale: number): Point {
  const limits = offsetLimits(geometry, scale);
  return { x: clamp(offset.x, -limits.x, limits.x), y: clamp(offset.y, -limits.y, limits.y) };
}

/** The source pixels under the frame for a (clamped) offset. */
export function cropData(geometry: CropGeometry, offset: Point, scale: number): CropData {
  const window = visibleWindow(geometry, scale);
  const { fitted, pixelRatio } = geometry;
  return {
    offset: {
      x: Math.round(Math.max(0, ((fitted.width - window.width) / 2 - offset.x) * pixelRatio.x)),
      y: Math.round(Math.max(0, ((fitted.height - window.height) / 2 - offset.y) * pixelRatio.y)),
    },
    size: {
      width: Math.round(window.width * pixelRatio.x),
      height: Math.round(window.height * pixelRatio.y),
    },
  };
}

/** The zoom after two fingers moved from `previous` to `distance` apart, within its limits. */
export function pinchScale(
  scale: number,
  distance: number,
  previous: number,
  zoomDistance: number,
  minScale: number,
  maxScale: number,
): number {
  return clamp(scale + ((distance - previous) * scale) / zoomDistance, minScale, maxScale);
}

/** A finger's movement on screen in the turned picture's own directions. */
export function pictureDirections(dx: number, dy: number, rotation: Rotation): Point {
  switch (rotation) {
    case 90:
      return { x: dy, y: -dx };
    case 180:
      return { x: -dx, y: -dy };
    case 270:
      return { x: -dy, y: dx };
    default:
      return { x: dx, y: dy };
  }
}

export function nextRotation(rotation: Rotation): Rotation {
  return ((rotation + 90) % 360) as Rotation;
}

/** The crop kept inside the picture, whatever rounding did to its edges. */
export function cropWithin(crop: CropData, picture: Size): CropData {
  const x = clamp(crop.offset.x, 0, Math.max(0, picture.width - 1));
  const y = clamp(crop.offset.y, 0, Math.max(0, picture.height - 1));
  return {
    offset: { x, y },
    size: {
      width: clamp(crop.size.width, 1, picture.width - x),
      height: clamp(crop.size.height, 1, picture.height - y),
    },
  };
}

/** The size that fits inside `max` by `max`, keeping the proportions; never larger. */
export function fitWithin(size: Size, max: number = MAX_PICTURE_SIDE): Size {
  const factor = Math.min(1, max / size.width, max / size.height);
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}
