/**
 * Phone builds hold every part from the start: nothing to load ahead, nothing to wait for (see
 * startPart.web.ts).
 */
export const isStartPartIn = (): boolean => true;

export const whenStartPartIn = (): Promise<void> => Promise.resolve();

/** Whether the part that draws the signed-in or the signed-out screens is in. */
export const isPartIn = (_part: 'signedIn' | 'signedOut'): boolean => true;
