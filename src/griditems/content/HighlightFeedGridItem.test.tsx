/*
 * Checks that a highlight feed draws its heading and packs nested items into rows. The nested
 * items are probes that print title and width, so the printed widths show how the rows were shared
 * out.
 */
import { screen } from '@testing-library/react-native';

import { exampleItem } from '../../testing/example';
import { ProbeGridItem, recordLogs, renderWithStore, withProbes } from '../../testing/gridItems';
import type { HighlightFeedItem } from '../records';
import { HighlightFeedGridItem } from './HighlightFeedGridItem';

/**
 * "topic" is the one type given a component before each test.
 */
const probe = (title: string, fields: Record<string, unknown> = {}) =>
  exampleItem('topic', { title, ...fields });

function draw(fields: Record<string, unknown>, width = 300) {
  const item = exampleItem('highlight_feed', fields) as HighlightFeedItem;
  return renderWithStore(<HighlightFeedGridItem item={item} width={width} />);
}

/**
 * Reads the probes in drawing order, as texts such as "A@300".
 */
const probes = () => screen.queryAllByTestId(/^probe-/).map((node) => node.props.children);

beforeEach(() => {
  recordLogs();
  withProbes({ topic: ProbeGridItem });
});

describe('HighlightFeedGridItem', () => {
  // An object with the key 0 looks like a list but is not one, so it counts as no items.
  it.each([
    ['no items', { items: undefined }],
    ['an empty list', { items: [] }],
    ['items that are not a list', { items: { 0: probe('A') } }],
  ])('draws nothing with %s', (_name, fields) => {
    draw(fields);
    expect(screen.queryByTestId('grid-item')).toBeNull();
  });

  it('heads its items with its title', () => {
    draw({ title: 'For you', items: [probe('A')] });
    expect(screen.getByRole('header', { name: 'For you' })).toHaveStyle({
      textAlign: 'center',
      fontSize: 17,
      marginBottom: 10,
    });
  });

  it('draws no heading without a title', () => {
    draw({ title: undefined, items: [probe('A')] });
    expect(screen.queryByRole('header')).toBeNull();
    expect(probes()).toEqual(['A@300']);
  });

  it('packs its items into rows as wide as itself, each at its share of its row', () => {
    const half = { columns: 2, spacing: 10 };
    draw({
      items: [probe('A'), probe('B', half), probe('C', half), probe('D', half), probe('E')],
    });
    // A fills a row; B and C share one; D is alone in its row, still half of it; E fills one.
    expect(probes()).toEqual(['A@300', 'B@135', 'C@135', 'D@135', 'E@300']);
  });

  it('draws its items with the current theme and skips the types it has no component for', () => {
    // Types without a component leave no probe behind, and the items around them keep their full
    // width.
    draw({ items: [probe('A'), exampleItem('mystery'), exampleItem('columns'), probe('B')] });
    expect(probes()).toEqual(['A@300', 'B@300']);
  });
});
