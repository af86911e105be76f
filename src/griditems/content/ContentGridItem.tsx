/** "content": a card of picture, video, subtitle and title, each only when the record has it. */
import { Label } from '../../components/Label';
import { BORDER_RADIUS, PADDING } from '../../components/styles';
import { heightFromRatio } from '../../core/utils';
import { IMAGE_RATIO, TYPE_DEFAULTS } from '../defaults';
import { colorOr, imageOf, linkUrl, textOf } from '../fields';
import type { ContentItem } from '../records';
import { defineItem, type ItemBodyProps } from './shared/defineItem';
import { ItemImage } from './shared/ItemImage';
import { VIDEO_RATIO } from './shared/youtube';
import { YoutubeVideo } from './shared/YoutubeVideo';

/**
 * The gap sits above each text, so a text that is not drawn takes its gap with it.
 */
const SPACED = { paddingTop: PADDING };

/**
 * Each part is tested on its own, so a record may hold any mix of them. Picture and video span the
 * item's width and get their heights from ratios, while the texts take what they need.
 */
function ContentBody({ item, width }: ItemBodyProps<ContentItem>) {
  // A record without a ratio gets the default one for content, so a width of 320 gives a height of
  // 180. The check below asks for the record and not its url, so a picture with just a colour
  // still draws its placeholder.
  const image = imageOf(item.image, IMAGE_RATIO.content);
  const subtitle = textOf(item.subtitle);
  const title = textOf(item.title);
  return (
    <>
      {image ? (
        <ItemImage
          image={image}
          width={width}
          height={heightFromRatio(width, image.aspect_ratio)}
          style={{ borderRadius: BORDER_RADIUS, overflow: 'hidden' }}
        />
      ) : null}
      <YoutubeVideo
        videoId={item.youtube_video_id}
        style={{ width, height: width / VIDEO_RATIO }}
      />
      {subtitle ? (
        <Label
          testID="content-subtitle"
          type="h4"
          align="left"
          color={colorOr(item.subtitle_color, TYPE_DEFAULTS.content.subtitle_color)}
          allowFontScaling
          style={SPACED}
        >
          {subtitle}
        </Label>
      ) : null}
      {title ? (
        <Label testID="content-title" type="p" align="left" allowFontScaling style={SPACED}>
          {title}
        </Label>
      ) : null}
    </>
  );
}

export const ContentGridItem = defineItem<ContentItem>(
  {
    name: 'ContentGridItem',
    Body: ContentBody,
    // Hands on the url alone, so the link's params play no part in this tap.
    tap: (item) => ({
      url: linkUrl(item.link),
      label: textOf(item.title) ?? textOf(item.subtitle),
    }),
  },
  2,
);
