/**
 * The action record and the one way to make action creators.
 *
 * A creator carries its type text as `creator.type`; reducers and workers refer to that
 * property, so the text is written exactly once, where the creator is defined.
 */

/** Read by the offline queue only: whether a held request is queued, and what drops it. */
export interface ActionMeta {
  retry?: boolean;
  dismiss?: readonly string[];
}

export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
  meta?: ActionMeta;
}

export interface PayloadAction<T extends string, P> extends Action<T> {
  payload: P;
}

export type ActionCreator<T extends string, Args extends unknown[], A extends Action<T>> = ((
  ...args: Args
) => A) & {
  readonly type: T;
  /** True when `action` was made by this creator. */
  match(action: { type: string }): action is A;
};

/** A creator of an action without payload. */
export function createAction<T extends string>(type: T): ActionCreator<T, [], Action<T>>;
/** A creator whose positional arguments `prepare` turns into the payload. */
export function createAction<T extends string, Args extends unknown[], P>(
  type: T,
  prepare: (...args: Args) => P,
  meta?: ActionMeta,
): ActionCreator<T, Args, PayloadAction<T, P>>;
export function createAction(
  type: string,
  prepare?: (...args: unknown[]) => unknown,
  meta?: ActionMeta,
): ActionCreator<string, unknown[], Action> {
  const creator = (...args: unknown[]): Action => {
    const action: Action = { type };
    if (prepare) action.payload = prepare(...args);
    if (meta) action.meta = { ...meta };
    return action;
  };
  return Object.assign(creator, {
    type,
    match: (action: { type: string }): action is Action => action.type === type,
  });
}

/** The payload type of a creator's actions. */
export type PayloadOf<C> =
  C extends ActionCreator<string, unknown[], infer A>
    ? A extends PayloadAction<string, infer P>
      ? P
      : undefined
    : never;

export function isAction(value: unknown): value is Action {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}

// App-wide events.

/** The app has come to the foreground. */
export const appActivated = createAction('@app/APP_ACTIVATED');
/** Sign-out: every slice returns to its initial state. */
export const resetAppState = createAction('@app/RESET_APP_STATE');
/** The persisted state has been restored; held actions follow this one. */
export const storeBootstrapped = createAction('@app/STORE_BOOTSTRAPPED');
