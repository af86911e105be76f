/**
 * The white box of a popup: the picture in its circle over the top edge, the title row with the
 * close button of a dismissable popup, and the items in rows under it. Long content scrolls
 * inside the box.
 */
import { memo, useMemo } from 'react';
import { Animated, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { imageServiceUrl } from '../../core/settings';
import { Color, IconURL } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { imageUrlForWidth } from '../../core/utils';
import { Button } from '../../components/Button';
import { ImageProgress } from '../../components/ImageProgress';
import { Label } from '../../components/Label';
import { BORDER_RADIUS, PADDING, useViewportSize } from '../../components/styles';
import { GridItemFeed } from '../../griditems';
import { createRowIndex } from '../../store/rowIndex';
import type { PopupView } from './popupRecord';

/** Rows take this share of the window width. */
export const ROW_SHARE = 0.8;
/** The box never grows past this share of the window height; its items scroll instead. */
const HEIGHT_SHARE = 0.85;
/**
 * Diameter of the picture's circle. Half of it, 24, is both how far the circle rises over the
 * box's top edge and the extra room `underCircle` adds above and below that edge.
 */
const CIRCLE = 48;
/**
 * Also the width the picture is requested in; centred in the circle it leaves a 4 point rim on
 * each side.
 */
const PICTURE = 40;
const CLOSE_SIZE = 30;
/**
 * The title row is at least this tall too, so it keeps its minimum height when there is no close
 * button.
 */
const CLOSE_BOX = 40;

export interface PopupBoxProps {
  view: PopupView;
  /**
   * Required even for a popup that is not dismissable, where the box never calls it.
   */
  onClose: () => void;
  /** Laid out in the window's coordinates: the box sits straight in the full-screen overlay. */
  onLayout?: (event: LayoutChangeEvent) => void;
  /**
   * Left out, the box gets no opacity style and draws fully opaque.
   */
  opacity?: Animated.Value;
}

/**
 * Positioned absolutely, so it takes no room in the box: the title stays clear of it only through
 * the padding of `underCircle`, which must be applied whenever this is drawn.
 */
function Picture({ url }: { url: string }) {
  return (
    <View style={styles.circle} testID="popup-icon">
      <ImageProgress
        source={{ uri: imageUrlForWidth(url, PICTURE) }}
        style={styles.picture}
        imageStyle={styles.tint}
        resizeMode="contain"
        accessible={false}
      />
    </View>
  );
}

/**
 * The empty box at the start is as wide as the close button at the end, so the title stays centred
 * in the whole row. Without `onClose` both go and the title takes the full width.
 */
function TitleRow({ title, onClose }: { title: string; onClose?: () => void }) {
  return (
    <View style={styles.titleRow}>
      {onClose ? <View style={styles.closeBox} /> : null}
      <Label
        type="h3"
        align="center"
        accessibilityRole="header"
        style={styles.title}
        testID="popup-title"
      >
        {title}
      </Label>
      {onClose ? (
        <Button
          type="action"
          iconUrl={imageServiceUrl(IconURL.CLOSE)}
          iconSize={CLOSE_SIZE}
          iconColor={Color.TEXT_DARK}
          accessibilityLabel={I18n.t('common.button.close')}
          onPress={onClose}
          style={styles.closeBox}
          testID="popup-close"
        />
      ) : null}
    </View>
  );
}

function PopupBoxView({ view, onClose, onLayout, opacity }: PopupBoxProps) {
  const window = useViewportSize();
  // Whole points for the columns: a 412 wide window gives 329.6, so 329. The box is this plus its
  // padding on both sides, which leaves the rows exactly this width inside.
  const rowWidth = Math.floor(window.width * ROW_SHARE);
  // `createRowIndex` gives positions into `view.items`, grouped by row; they are turned back into
  // records here. The memo hangs on the array's identity: a new view around the same array keeps
  // the rows, while an array changed in place would go on showing the old ones.
  const rows = useMemo(() => {
    const positions = createRowIndex(view.items);
    return positions.map((row) => row.map((position) => view.items[position]));
  }, [view.items]);

  return (
    <Animated.View
      style={[
        styles.box,
        { width: rowWidth + 2 * PADDING, maxHeight: Math.floor(window.height * HEIGHT_SHARE) },
        view.iconUrl ? styles.underCircle : null,
        opacity ? { opacity } : null,
      ]}
      onLayout={onLayout}
      testID="popup"
    >
      {view.iconUrl ? <Picture url={view.iconUrl} /> : null}
      <TitleRow title={view.title} onClose={view.isDismissable ? onClose : undefined} />
      {rows.length > 0 ? (
        <ScrollView
          style={styles.items}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          testID="popup-items"
        >
          {rows.map((records, index) => GridItemFeed.renderColumns(records, rowWidth, index))}
        </ScrollView>
      ) : null}
    </Animated.View>
  );
}

/**
 * Props are compared shallowly and `popupView` builds a new record on each call, so a caller has
 * to keep `view` and the callbacks stable for a render to be skipped.
 */
export const PopupBox = memo(PopupBoxView);

/**
 * `items` does not grow but may shrink: a short list is as tall as its content, and a long one
 * gives way at the box's `maxHeight` and scrolls.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderRadius: BORDER_RADIUS,
    padding: PADDING,
  },
  underCircle: { marginTop: CIRCLE / 2, paddingTop: PADDING + CIRCLE / 2 },
  circle: {
    position: 'absolute',
    top: -CIRCLE / 2,
    left: '50%',
    marginLeft: -CIRCLE / 2,
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE, height: PICTURE },
  tint: { tintColor: Color.TEXT_DARK },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: CLOSE_BOX },
  title: { flex: 1 },
  closeBox: { width: CLOSE_BOX, height: CLOSE_BOX, paddingHorizontal: 0 },
  items: { flexGrow: 0, flexShrink: 1 },
});
