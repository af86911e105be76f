/** The input item components, for the registries. */
export { DateInputGridItem } from './date/DateInputGridItem';
export { ImageInputGridItem, ImageInputGridItemV2 } from './image/ImageInputGridItem';
export {
  SelectableInputGridItem,
  SelectableInputGridItemV2,
} from './select/SelectableInputGridItem';
export { SwitchInputGridItem } from './SwitchInputGridItem';
export { TextInputGridItem, TextInputGridItemV2 } from './text/TextInputGridItem';
export { Autocomplete } from './text/Autocomplete';
