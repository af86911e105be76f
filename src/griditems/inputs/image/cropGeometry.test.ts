/*
 * Checks the arithmetic behind the crop editor with plain numbers, without rendering. One frame of
 * 300 and two pictures are fitted once, and the landscape geometry feeds the offset, limit and
 * crop cases. Offsets are in points of the fitted picture before zoom, counted from the centre,
 * while crops are in pixels of the original. The later groups cover pinch, drag and turn, then the
 * size limit for the result.
 */
import {
  clampOffset,
  cropData,
  cropGeometry,
  cropWithin,
  fitWithin,
  initialOffset,
  nextRotation,
  offsetLimits,
  pictureDirections,
  pinchScale,
  type Rotation,
} from './cropGeometry';

const FRAME = { width: 300, height: 300 };
/**
 * Fitted as 400 × 300 it covers the frame, so at scale 1 it can move sideways but not up or down.
 */
const LANDSCAPE = cropGeometry(FRAME, { width: 4000, height: 3000 });
const PORTRAIT = cropGeometry(FRAME, { width: 3000, height: 4000 });

describe('fitting the picture to the frame', () => {
  it.each([
    ['landscape 4000 × 3000', LANDSCAPE, { width: 400, height: 300 }, 10, { x: -25, y: 0 }],
    ['portrait 3000 × 4000', PORTRAIT, { width: 300, height: 400 }, 10, { x: 0, y: -25 }],
    ['square 1080', cropGeometry(FRAME, { width: 1080, height: 1080 }), FRAME, 3.6, { x: 0, y: 0 }],
  ])('%s', (_name, geometry, fitted, ratio, offset) => {
    expect(geometry.fitted).toEqual(fitted);
    expect(geometry.pixelRatio).toEqual({ x: ratio, y: ratio });
    expect(initialOffset(geometry)).toEqual(offset);
    // The diagonal of the 300 square, 424.26, as a whole number.
    expect(geometry.zoomDistance).toBe(424);
  });
});

describe('the crop under the frame', () => {
  // At scale 2 the frame spans 150 fitted points, which are 1500 pixels. Centred, (400 - 150) / 2
  // = 125 points lie left of it, so x is 1250; an offset of -125 adds as much again and gives
  // 2500.
  it.each([
    ['the first crop', { x: -25, y: 0 }, 1, { x: 750, y: 0 }, { width: 3000, height: 3000 }],
    ['centred', { x: 0, y: 0 }, 1, { x: 500, y: 0 }, { width: 3000, height: 3000 }],
    ['at the left edge', { x: 50, y: 0 }, 1, { x: 0, y: 0 }, { width: 3000, height: 3000 }],
    [
      'zoomed twice, centred',
      { x: 0, y: 0 },
      2,
      { x: 1250, y: 750 },
      { width: 1500, height: 1500 },
    ],
    [
      'zoomed twice, at the limit',
      { x: -125, y: 75 },
      2,
      { x: 2500, y: 0 },
      { width: 1500, height: 1500 },
    ],
    ['zoomed three times', { x: 0, y: 0 }, 3, { x: 1500, y: 1000 }, { width: 1000, height: 1000 }],
  ])('%s', (_name, offset, scale, cropOffset, size) => {
    expect(cropData(LANDSCAPE, offset, scale)).toEqual({ offset: cropOffset, size });
  });

  it.each([
    [1, { x: 50, y: 0 }],
    [2, { x: 125, y: 75 }],
    [3, { x: 150, y: 100 }],
  ])('at scale %d the offset may go %p either way', (scale, limits) => {
    expect(offsetLimits(LANDSCAPE, scale)).toEqual(limits);
  });

  it('keeps the offset inside its limits', () => {
    expect(clampOffset(LANDSCAPE, { x: -400, y: 90 }, 2)).toEqual({ x: -125, y: 75 });
    // At scale 1 the height has nothing to spare, so y goes back to 0 while x, within its 50,
    // stays.
    expect(clampOffset(LANDSCAPE, { x: 10, y: -10 }, 1)).toEqual({ x: 10, y: 0 });
  });

  it('keeps a rounded crop inside the picture', () => {
    // x and the width add up to exactly 4000 and stay; y is one pixel outside and the height one
    // too many.
    const crop = { offset: { x: 2999, y: -1 }, size: { width: 1001, height: 3001 } };
    expect(cropWithin(crop, { width: 4000, height: 3000 })).toEqual({
      offset: { x: 2999, y: 0 },
      size: { width: 1001, height: 3000 },
    });
  });
});

describe('gestures', () => {
  // The scale changes by the difference in distance over 424: 212 adds a half, and 2000 would give
  // about 5.7 but stops at 3.
  it.each([
    [424, 0, 1, 2],
    [212, 0, 1, 1.5],
    [0, 424, 2, 1],
    [2000, 0, 1, 3],
  ])('fingers %d points further apart from %d zoom %d to %d', (distance, previous, scale, next) => {
    expect(pinchScale(scale, distance, previous, 424, 1, 3)).toBeCloseTo(next);
  });

  // The drag is turned back into the picture's own directions: at 90, a move of 10 to the right
  // becomes -10 along the picture's y.
  it.each([
    [0, { x: 10, y: 5 }],
    [90, { x: 5, y: -10 }],
    [180, { x: -10, y: -5 }],
    [270, { x: -5, y: 10 }],
  ] as [Rotation, { x: number; y: number }][])(
    'a drag turned by %d moves %p',
    (rotation, moved) => {
      expect(pictureDirections(10, 5, rotation)).toEqual(moved);
    },
  );

  it('four turns bring the rotation back to 0', () => {
    let rotation: Rotation = 0;
    const seen: Rotation[] = [];
    for (let i = 0; i < 4; i += 1) {
      rotation = nextRotation(rotation);
      seen.push(rotation);
    }
    expect(seen).toEqual([90, 180, 270, 0]);
  });
});

describe('the 1080 limit', () => {
  // Both sides shrink by one factor: 2160 is halved to 1080, so 500 becomes 250. A picture already
  // within the limit is not enlarged.
  it.each([
    [
      { width: 3000, height: 3000 },
      { width: 1080, height: 1080 },
    ],
    [
      { width: 4000, height: 3000 },
      { width: 1080, height: 810 },
    ],
    [
      { width: 1000, height: 1000 },
      { width: 1000, height: 1000 },
    ],
    [
      { width: 500, height: 2160 },
      { width: 250, height: 1080 },
    ],
  ])('%p fits as %p', (size, fitted) => {
    expect(fitWithin(size)).toEqual(fitted);
  });
});
