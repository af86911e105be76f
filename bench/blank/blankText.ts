/** The blank app's one text, which the start-up benchmark waits for. */
export const BLANK_TEXT = 'Blank Expo app';
