/**
 * "share_asset": a card the user can share (a picture, its title and a line of context) with a
 * share button. The button opens the app's own share link, so sharing goes through the link
 * router like every other action; nothing here talks to a sharing service.
 */
import { StyleSheet, View } from 'react-native';

import { DeepLink } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { imageUrlForWidth, parseLinks } from '../../core/utils';
import { Button } from '../../components/Button';
import { HTMLLabel } from '../../components/HTMLLabel';
import { ImageProgress } from '../../components/ImageProgress';
import { PADDING } from '../../components/styles';
import { useLinkFinder } from '../../components/useLinkFinder';
import { openUrl } from '../../links/linkOpener';
import { colorOr, textOf } from '../fields';
import { GridItemV1 } from '../GridItemV1';
import type { ModelItem } from '../records';
import type { GridItemProps } from '../types';
import { useItemModel } from '../useItemModel';
import { TaskHeader } from './shared/TaskHeader';

export function ShareAssetGridItem({ item, width }: GridItemProps<ModelItem>) {
  const model = useItemModel(item);
  useLinkFinder();
  if (!model) return null;
  const title = textOf(model.title);
  const imageUrl = textOf(model.image_url);
  const context = textOf(model.context_title);
  const key = textOf(model.key);
  return (
    <GridItemV1 item={item} width={width}>
      {title ? <TaskHeader title={title} width={width} /> : null}
      {imageUrl ? (
        <ImageProgress
          testID="share-asset-image"
          accessible
          accessibilityRole="image"
          accessibilityLabel={title}
          source={{ uri: imageUrlForWidth(imageUrl, width) }}
          style={{ width, height: width, backgroundColor: colorOr(model.image_color, undefined) }}
        />
      ) : null}
      <View style={styles.panel}>
        {context ? <HTMLLabel value={parseLinks(context)} style={styles.context} /> : null}
        <Button
          type="ghost"
          title={I18n.t('common.button.share')}
          disabled={!key}
          onPress={() => key && openUrl(DeepLink.SHARE(key))}
        />
      </View>
    </GridItemV1>
  );
}

ShareAssetGridItem.displayName = 'ShareAssetGridItem';

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', padding: PADDING * 2 },
  context: { marginBottom: PADDING * 2 },
});
