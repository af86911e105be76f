/** The floor app's first row text, which the start-up benchmark waits for. */
export const FLOOR_ROW_TEXT = 'Floor row 1';
/** Where the floor fetches its rows, from its own export. */
export const FLOOR_ROWS_PATH = '/rows.json';
