/**
 * The effect layer of the app root: draws the effect the `ui` slice holds over everything,
 * popups included, and clears it when the effect ends. A new effect starts afresh.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { Modal } from 'react-native';

import { AppColumn } from '../../components/AppColumn';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stopParticles, type ParticleRequest } from '../../ui/actions';
import { getParticles } from '../../ui/selectors';
import { pointOf, readEffect } from './effects';
import { Emitter } from './Emitter';

const ids = new WeakMap<ParticleRequest, number>();
// Per process: particle keys only have to differ among the requests on screen.
let nextId = 0;

/** A number per request record: each `startParticles` gives its emitter a fresh start. */
function idOf(request: ParticleRequest): number {
  let id = ids.get(request);
  if (id === undefined) {
    id = nextId;
    nextId += 1;
    ids.set(request, id);
  }
  return id;
}

export function ParticleSystem() {
  const request = useAppSelector(getParticles);
  const dispatch = useAppDispatch();
  const stop = useCallback(() => {
    dispatch(stopParticles());
  }, [dispatch]);

  const read = useMemo(
    () =>
      request && {
        effect: readEffect(request.effect),
        x: pointOf(request.x),
        y: pointOf(request.y),
      },
    [request],
  );

  // An effect that cannot be read draws nothing and is cleared at once.
  const unusable = read !== undefined && read.effect === undefined;
  useEffect(() => {
    if (unusable) stop();
  }, [unusable, stop]);

  if (!request || !read?.effect) return null;
  const id = idOf(request);
  // Around the whole layer: an effect that fails to draw takes its touch-taking layer with it,
  // and the next effect gets a fresh start.
  return (
    <ErrorBoundary key={id}>
      <Modal
        transparent
        visible
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={stop}
      >
        <AppColumn>
          <Emitter effect={read.effect} targetX={read.x} targetY={read.y} onComplete={stop} />
        </AppColumn>
      </Modal>
    </ErrorBoundary>
  );
}

export default ParticleSystem;
