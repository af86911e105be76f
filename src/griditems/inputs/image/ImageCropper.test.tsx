/*
 * Drives the cropper in two ways, through its handle and through hand-built touch events, and
 * reads the results from the reports passed to `onChange`. Reports are paced by a timer, so the
 * tests run on fake timers and move the clock by `CROP_REPORT_MS` before looking at the latest
 * one. The clock must also pass the first report's pause before a change can be delivered at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { CropData } from './cropGeometry';
import { CROP_REPORT_MS, ImageCropper, type ImageCropperHandle } from './ImageCropper';

/**
 * In a 300 point frame the 3000 pixel height fits at scale 1, so one screen point stands for 10
 * picture pixels. The drag tests count with this factor.
 */
const PICTURE = { uri: 'file:///p.jpg', width: 4000, height: 3000 };

/**
 * `cropper` and `last` are functions so that each call reads the present handle and the newest
 * report.
 */
function drawn() {
  const reports: { crop: CropData; scale: number; rotation: number }[] = [];
  const ref = createRef<ImageCropperHandle>();
  render(
    <ImageCropper
      ref={ref}
      cropArea={{ width: 300, height: 300 }}
      image={PICTURE}
      minScale={1}
      maxScale={3}
      onChange={(crop, scale, rotation) => reports.push({ crop, scale, rotation })}
    />,
  );
  return { reports, cropper: () => ref.current!, last: () => reports[reports.length - 1] };
}

/** A finger on the cropper: the responder events with the touch history they carry. */
function finger() {
  // `PanResponder` works out its `dx` and `dy` from the touch history, not from the touch alone,
  // so every event carries a full record of the finger.
  const target = screen.getByTestId('image-cropper');
  let time = 0;
  let start = { x: 0, y: 0 };
  let previous = { x: 0, y: 0 };
  const event = (x: number, y: number) => {
    time += 10;
    const touch = { pageX: x, pageY: y, identifier: 0, timestamp: time };
    const record = {
      touchActive: true,
      startPageX: start.x,
      startPageY: start.y,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: previous.x,
      previousPageY: previous.y,
      previousTimeStamp: time - 10,
    };
    // Moved on only after the record is built, so that the record still names the point before
    // this one.
    previous = { x, y };
    return {
      nativeEvent: { touches: [touch], changedTouches: [touch], ...touch },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [record],
      },
    };
  };
  return {
    down(x: number, y: number) {
      // Both points start at the touch, which makes the first distance zero.
      start = { x, y };
      previous = { x, y };
      fireEvent(target, 'responderGrant', event(x, y));
    },
    move(x: number, y: number) {
      fireEvent(target, 'responderMove', event(x, y));
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the crop reports', () => {
  it('reports the first crop at once', () => {
    const { reports } = drawn();
    expect(reports).toEqual([
      {
        crop: { offset: { x: 750, y: 0 }, size: { width: 3000, height: 3000 } },
        scale: 1,
        rotation: 0,
      },
    ]);
  });

  it('paces reports to one per 40 ms, the last always delivered', () => {
    const { reports, cropper, last } = drawn();
    // Lets the pause after the first report run out, so 1.2 goes out at once. 1.4, 1.6 and 1.8 are
    // each replaced while waiting, and 2 is delivered when the next pause ends.
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    act(() => {
      for (const scale of [1.2, 1.4, 1.6, 1.8, 2]) cropper().updateScale(scale);
    });
    expect(reports.map((r) => r.scale)).toEqual([1, 1.2]);
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    expect(reports.map((r) => r.scale)).toEqual([1, 1.2, 2]);
    // At scale 2 the frame covers half as much: 3000 / 2 = 1500 pixels each way.
    expect(last().crop.size).toEqual({ width: 1500, height: 1500 });
  });

  it('turns by 90 degrees a time, back to 0 after four', () => {
    const { reports, cropper } = drawn();
    for (let i = 0; i < 4; i += 1) {
      act(() => cropper().rotate());
      // Each turn gets its own pause; without it the turns would be merged into fewer reports.
      act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    }
    expect(reports.map((r) => r.rotation)).toEqual([0, 90, 180, 270, 0]);
    // The frame is square: the part under it stays the same.
    expect(new Set(reports.map((r) => r.crop.offset.x))).toEqual(new Set([750]));
  });

  it('keeps the zoom between its limits', () => {
    const { cropper, last } = drawn();
    act(() => cropper().updateScale(7));
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    expect(last().scale).toBe(3);
  });
});

describe('dragging', () => {
  it('moves the picture with the finger, within the frame', () => {
    const { last } = drawn();
    const touch = finger();
    touch.down(100, 100);
    touch.move(110, 100);
    touch.move(120, 100);
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    // 20 points right: the window moves 20 left, 20 × 10 pixels.
    expect(last().crop.offset).toEqual({ x: 550, y: 0 });
    // A drag of 800 points in all would put the window far left of the picture, so it stops at
    // pixel 0.
    touch.move(900, 100);
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    expect(last().crop.offset).toEqual({ x: 0, y: 0 });
  });

  it('moves a turned picture in its own directions, slower when zoomed', () => {
    const { cropper, last } = drawn();
    act(() => cropper().updateScale(2));
    act(() => cropper().rotate());
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    // Read after the pause, so it belongs to the picture already zoomed and turned.
    const before = last().crop.offset;
    const touch = finger();
    touch.down(0, 0);
    // Turned by 90: a drag down moves the picture along its own x axis.
    touch.move(0, 20);
    act(() => jest.advanceTimersByTime(CROP_REPORT_MS));
    // 20 points at scale 2 are 10 points of the picture, or 100 pixels.
    expect(last().crop.offset).toEqual({ x: before.x - (20 / 2) * 10, y: before.y });
  });
});
