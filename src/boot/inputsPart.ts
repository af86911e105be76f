/** The input items, as a part of the web bundle of their own: loaded when a form first shows. */
export { INPUT_ENTRIES } from '../griditems/inputs/registry';
