/*
 * Checks both generations of the item registry against one table of types. Each row is looked up
 * in V1 and V2 by display name, then drawn through its V2 component to see which animation reaches
 * the screen. Both tests depend on `V2_OWN`: a type in that set must have a V2 component different
 * from V1's, while a type outside it must share the very same component object.
 */
import { render, screen } from '@testing-library/react-native';
import * as Animatable from 'react-native-animatable';

import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { GridItemByType } from '../registry';

// The display name each registry draws a type with; null where it draws nothing.
const TABLE: [string, string | null, string][] = [
  ['content', null, 'ContentGridItem'],
  ['image', 'ImageGridItem', 'ImageGridItem'],
  ['label', 'LabelGridItem', 'LabelGridItem'],
  ['message', 'MessageGridItem', 'MessageGridItem'],
  ['notification', 'NotificationGridItem', 'NotificationGridItem'],
  ['score_card', null, 'ScoreCardGridItem'],
  ['separator', 'SeparatorGridItem', 'SeparatorGridItem'],
  ['topic', 'TopicGridItem', 'TopicGridItem'],
  ['video', 'VideoGridItem', 'VideoGridItem'],
];

// Types whose second generation has a component of its own, drawn in its own wrapper.
const V2_OWN = new Set(['content', 'image', 'label', 'notification', 'score_card']);

beforeEach(() => {
  recordLogs();
});

describe('content items in the registries', () => {
  it.each(TABLE)('%s: V1 %s, V2 %s', (type, v1, v2) => {
    // A type with no V1 entry gives undefined here, which `?? null` turns into the table's null.
    expect(GridItemByType.V1[type]?.displayName ?? null).toBe(v1);
    expect(GridItemByType.V2[type]?.displayName).toBe(v2);
    expect(GridItemByType.V2[type] === GridItemByType.V1[type]).toBe(!V2_OWN.has(type));
  });

  it.each(TABLE)('%s draws in the wrapper of its component in the second generation', (type) => {
    const Item = GridItemByType.V2[type];
    const item = exampleItem(type, { animation: 'pulse', animation_time: 600 });
    render(<Item item={item} width={320} />);
    const props = screen.UNSAFE_getByType(Animatable.View).props;
    if (V2_OWN.has(type)) {
      expect(props).toMatchObject({ animation: 'pulse', duration: 600 });
    } else {
      // The record's "pulse" and 600 must not get through here: a component shared with V1 keeps
      // its fixed fade of 200.
      expect(props).toMatchObject({ animation: 'fadeIn', duration: 200 });
    }
  });
});
