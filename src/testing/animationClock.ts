/**
 * Time for animations under fake timers. The test double of the native animation module ends
 * every animation after one frame; `timeNativeAnimations` makes it run the frames it is given,
 * as a phone does. `advanceInSteps` lets time pass in small steps, so what each step mounts
 * starts its animation at once rather than when the whole stretch is over.
 */
import { act } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

type Ended = (result: { finished: boolean }) => void;

const FRAME_MS = 1000 / 60;

export function timeNativeAnimations(): void {
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation((_id: number, _tag: number, config: { frames: number[] }, end: Ended) =>
      setTimeout(() => end({ finished: true }), (config.frames.length - 1) * FRAME_MS),
    );
}

export function advanceInSteps(ms: number, step = 10): void {
  for (let left = ms; left > 0; left -= step) {
    act(() => jest.advanceTimersByTime(Math.min(step, left)));
  }
}
