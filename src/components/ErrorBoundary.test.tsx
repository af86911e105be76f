/*
 * Drives the error boundary with a child that throws on demand and checks three things: normal
 * drawing, isolation of a failure, and that the failure lasts. Log.logError is replaced by a spy,
 * so reports can be counted without being written. Both spies are set before each test and
 * restored after it, which keeps call counts from carrying over.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Log } from '../core/log';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * Throws while rendering, the phase whose errors React hands to a boundary; errors in event
 * handlers do not reach one.
 */
function Failing({ fail }: { fail: boolean }) {
  if (fail) throw new Error('draw failed');
  return <Text>item</Text>;
}

describe('ErrorBoundary', () => {
  let logError: jest.SpyInstance;
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    logError = jest.spyOn(Log, 'logError').mockImplementation(() => undefined);
    // React prints caught render errors itself; that noise is not what is tested.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    logError.mockRestore();
    consoleError.mockRestore();
  });

  it('shows its content while it draws', () => {
    const { getByText } = render(
      <ErrorBoundary>
        <Failing fail={false} />
      </ErrorBoundary>,
    );
    expect(getByText('item')).toBeTruthy();
    expect(logError).not.toHaveBeenCalled();
  });

  it('shows nothing after a failure, reports it, and keeps its neighbours', () => {
    const { queryByText, getByText } = render(
      <>
        <ErrorBoundary>
          <Failing fail />
        </ErrorBoundary>
        <ErrorBoundary>
          <Text>neighbour</Text>
        </ErrorBoundary>
      </>,
    );
    expect(queryByText('item')).toBeNull();
    expect(getByText('neighbour')).toBeTruthy();
    // One report although two boundaries are mounted: the neighbour's never sees the error.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError.mock.calls[0][0]).toEqual(expect.objectContaining({ message: 'draw failed' }));
  });

  it('stays empty from then on, even when the content would draw again', () => {
    const { queryByText, rerender } = render(
      <ErrorBoundary>
        <Failing fail />
      </ErrorBoundary>,
    );
    // The same boundary type at the same place keeps its instance, and with it the failed state.
    // Mounting a new instance, for example with another key, would start afresh.
    rerender(
      <ErrorBoundary>
        <Failing fail={false} />
      </ErrorBoundary>,
    );
    expect(queryByText('item')).toBeNull();
    expect(logError).toHaveBeenCalledTimes(1);
  });
});
