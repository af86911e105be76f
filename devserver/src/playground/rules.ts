/**
 * What the client's item readers accept, field by field: the playground checks an author's
 * record against these and lists every field the app would fall back on. Keep them in step
 * with the readers in the client's griditems (fields, label types, button looks, inputs).
 */

export { V1_TYPES, V2_ONLY_TYPES } from '../content/items/item';

/** Types that draw a model (by `item_key`) rather than their own fields. */
export const MODEL_TYPES = [
  'comment',
  'share_asset',
  'task_full',
  'task_playlist_full',
  'task_status_full',
  'task_status_light',
  'task_status_square',
  'user_banner',
  'user_card',
  'user_profile',
];

/**
 * This list and those below are plain string arrays without `as const`, so `includes` takes any
 * string read from an author's record. A readonly list of literals would make the compiler reject
 * that call.
 */
export const LABEL_TYPES = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'p1',
  'p1-med',
  'p2',
  'p2-med',
  'b',
  'f1',
  'small',
];

export const BUTTON_TYPES = [
  'default',
  'block',
  'ghost',
  'ghostlight',
  'link',
  'text',
  'list',
  'action',
  'actionoverlay',
];

export const SELECT_TYPES = ['button', 'switch', 'dropdown'];
export const DATE_INPUT_TYPES = ['date', 'time', 'countdown', 'datetime'];
export const CAPITALIZATIONS = ['none', 'sentences', 'words', 'characters'];
/**
 * These are React Native's `keyboardType` names, and some work on one platform only: `twitter` and
 * `web-search` belong to iOS, `visible-password` to Android. A name accepted here can therefore
 * still show the ordinary keyboard on another platform.
 */
export const KEYBOARDS = [
  'default',
  'email-address',
  'numeric',
  'phone-pad',
  'number-pad',
  'decimal-pad',
  'url',
  'ascii-capable',
  'numbers-and-punctuation',
  'name-phone-pad',
  'twitter',
  'web-search',
  'visible-password',
];
/**
 * The same five values as React Native's `textAlign`; the CSS words `start` and `end` are not
 * among them.
 */
export const ALIGNMENTS = ['auto', 'left', 'right', 'center', 'justify'];
export const ICON_NAMES = [
  'add',
  'close',
  'comment',
  'favorite',
  'like',
  'menu',
  'settings',
  'tab_coach',
  'tab_community',
  'tab_home',
  'tab_library',
  'tab_profile',
];

/** Colour fields any item, or the types that name them, may carry. */
export const COLOUR_FIELDS = [
  'background_color',
  'top_banner_color',
  'top_icon_color',
  'top_icon_tint',
  'top_icon_fill',
  'top_label_color',
  'label_color',
  'title_color',
  'value_color',
  'subtitle_color',
  'icon_color',
  'icon_fill',
  'color',
];

/**
 * The colour, flag, number, text and link lists share no name, so a field's name alone settles
 * which kind of value it takes, whatever the item's type. Keep it so when adding one: `top_banner`
 * is text while `top_banner_color` is a colour.
 */
export const FLAG_FIELDS = [
  'rounded',
  'shadow',
  'compact',
  'inverted',
  'show_task_category_icon',
  'autogrow',
  'clearable',
  'secure_text_entry',
  'animated',
  'wrap_enabled',
];

export const NUMBER_FIELDS = [
  'spacing',
  'extra_top_spacing',
  'height',
  'aspect_ratio',
  'size',
  'item_spacing',
  'animation_time',
  'animation_delay',
  'animation_iterations',
  'lines',
  'max_selections',
  'items_per_row',
  'square_dimensions',
  'first_item',
];

export const TEXT_FIELDS = [
  'title',
  'subtitle',
  'content',
  'value',
  'top_banner',
  'top_label',
  'tracking_id',
  'placeholder',
  'button_title',
  'context_title',
  'youtube_video_id',
];

/**
 * Kept apart from the text fields, so that a link can be checked by a rule of its own.
 */
export const LINK_FIELDS = ['link', 'top_icon_link', 'button_link'];

/**
 * Keys of the outermost object of an answer, where `data` and `models` sit side by side. None of
 * them is also a view key, so a key found at the wrong level can be told apart.
 */
export const ENVELOPE_KEYS = [
  'models',
  'data',
  'views',
  'alert',
  'popup',
  'effect',
  'pop_to_root',
  'pop_to_view',
  'pop',
  'tab_select_feed',
  'tab_select_default',
  'push_feed',
  'feed_updated',
];

export const VIEW_KEYS = [
  'grid_items',
  'end_reached',
  'top_bar_items',
  'bottom_bar_items',
  'is_timeline',
  'preload',
  'preload_params',
];

/**
 * One space parts the names, and each piece but the last ends in a space: without it, the names on
 * either side of a line break would fuse into one unknown word. Both the gray and grey spellings
 * are listed. Names must be lower case, because `isColour` lowers its input before looking it up.
 */
const NAMED_COLOURS =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue ' +
  'blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk ' +
  'crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki ' +
  'darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
  'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue ' +
  'dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite ' +
  'gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
  'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
  'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen ' +
  'lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen ' +
  'magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen ' +
  'mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream ' +
  'mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid ' +
  'palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum ' +
  'powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown ' +
  'seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen ' +
  'steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
  'yellowgreen transparent';

const COLOUR_NAMES = new Set(NAMED_COLOURS.split(' '));

/** Whether the client draws a colour text as given (six bare digits get their "#"). */
export function isColour(value: string): boolean {
  // Outer spaces and capitals do not count, so " DarkRed " is looked up as "darkred".
  const text = value.trim().toLowerCase();
  // The "#" is optional for six digits only: "ff8800" and "#ff8800" pass, "#f80" passes, but "f80"
  // and "ff8800cc" do not, and "#ff880" fails for its five digits. The function forms are matched
  // by name and one pair of brackets, without reading the arguments, so "rgb(255, 136, 0)" passes
  // and nested brackets do not.
  return (
    /^#?[0-9a-f]{6}$/.test(text) ||
    /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{8})$/.test(text) ||
    /^(rgba?|hsla?|hwb)\([^()]*\)$/.test(text) ||
    COLOUR_NAMES.has(text)
  );
}
