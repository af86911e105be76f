/**
 * Typed worker effects. redux-saga types every `yield` of an effect as whatever the worker
 * says it is; these wrappers yield the same effects (a worker delegates with `yield*`, so the
 * runner sees exactly what it saw before) and return the result typed from the selector or
 * function given. This file is the one place where an effect's result gets its type: outside
 * data (server answers, socket frames) is still checked where it enters, not here.
 *
 *     const owner = yield* select(getSessionOwner); // string | undefined
 *     const answer = yield* call(api.form, address, body); // ResponseBody
 */
import type { Task } from 'redux-saga';
import * as effects from 'redux-saga/effects';
import type {
  CallEffect,
  CancelledEffect,
  ForkEffect,
  GetContextEffect,
  SelectEffect,
  TakeEffect,
} from 'redux-saga/effects';

import type { Action } from './actions';

// A function of any arguments: `never` parameters accept every function (parameters are
// checked contravariantly), and `Parameters<Fn>` still gives the real ones.
type AnyFunction = (...args: never[]) => unknown;

/** What a called function gives a worker: a generator's return value, a promise's value. */
export type CallResult<Fn extends AnyFunction> =
  ReturnType<Fn> extends Iterator<unknown, infer R, never> ? R : Awaited<ReturnType<Fn>>;

/** The selector's value on the current state. */
export function* select<Args extends unknown[], R>(
  selector: (state: never, ...args: Args) => R,
  ...args: Args
): Generator<SelectEffect, R, unknown> {
  // redux-saga's own overloads cannot take a selector of any state; it is the same effect.
  const result: unknown = yield (effects.select as (...all: unknown[]) => SelectEffect)(
    selector,
    ...args,
  );
  return result as R;
}

/** Calls `fn` (a plain function, a promise-returning one or a worker) and returns its result. */
export function call<Fn extends AnyFunction>(
  fn: Fn,
  ...args: Parameters<Fn>
): Generator<CallEffect, CallResult<Fn>, unknown>;
/** Calls `fn` with `context` as `this`. */
export function call<Ctx, Fn extends AnyFunction>(
  target: [Ctx, Fn],
  ...args: Parameters<Fn>
): Generator<CallEffect, CallResult<Fn>, unknown>;
export function* call(
  target: AnyFunction | [unknown, AnyFunction],
  ...args: unknown[]
): Generator<CallEffect, unknown, unknown> {
  // redux-saga's own overloads cannot take the union; both forms are the same effect.
  const result: unknown = yield (effects.call as (...all: unknown[]) => CallEffect)(
    target,
    ...args,
  );
  return result;
}

/** Starts `fn` as an attached task and returns the task. */
export function* fork<Fn extends AnyFunction>(
  fn: Fn,
  ...args: Parameters<Fn>
): Generator<ForkEffect, Task, unknown> {
  const task: unknown = yield (effects.fork as (...all: unknown[]) => ForkEffect)(fn, ...args);
  return task as Task;
}

/** Waits for the next action made by `creator`. */
export function* takeAction<A extends Action>(creator: {
  readonly type: string;
  (...args: never[]): A;
}): Generator<TakeEffect, A, unknown> {
  const action: unknown = yield effects.take(creator.type);
  return action as A;
}

/** Whether the running worker was cancelled (read in a `finally`). */
export function* cancelled(): Generator<CancelledEffect, boolean, unknown> {
  const result: unknown = yield effects.cancelled();
  return result === true;
}

/** A value of the runner's context; the caller says what it holds, since tests fill it too. */
export function* getContext<T>(key: string): Generator<GetContextEffect, T | undefined, unknown> {
  const value: unknown = yield effects.getContext(key);
  return value as T | undefined;
}
