/** "image": a picture as wide as the item, its height from the record's ratio. */
import { I18n } from '../../core/i18n';
import { heightFromRatio } from '../../core/utils';
import { IMAGE_RATIO } from '../defaults';
import { imageOf, linkUrl } from '../fields';
import type { CommonItemFields, ImageRecord } from '../records';
import { defineItem, type ItemBodyProps, type ItemDefinition } from './shared/defineItem';
import { ItemImage } from './shared/ItemImage';

interface ImageItem extends CommonItemFields {
  image?: ImageRecord;
}

/**
 * The height follows the width, so width / height matches the ratio that imageOf settles on for
 * the record.
 */
function ImageBody({ item, width }: ItemBodyProps<ImageItem>) {
  const image = imageOf(item.image, IMAGE_RATIO.image);
  // This check has to precede the height calculation, which reads image.aspect_ratio; a record
  // that gives no usable image leaves the body empty.
  if (!image) return null;
  return (
    <ItemImage image={image} width={width} height={heightFromRatio(width, image.aspect_ratio)} />
  );
}

const definition: ItemDefinition<ImageItem> = {
  name: 'ImageGridItem',
  Body: ImageBody,
  // An image has no words of its own, so the tap carries a fixed translated label, looked up when
  // tap is called and not when the module loads.
  tap: (item) => ({ url: linkUrl(item.link), label: I18n.t('griditem.label.image') }),
};

export const ImageGridItem = defineItem(definition, 1);
export const ImageGridItemV2 = defineItem(definition, 2);
