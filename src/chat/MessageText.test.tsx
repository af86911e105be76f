/*
 * Pins down the bound at which a message is cut: one text that runs past `SHOWN_LENGTH` and one
 * that just reaches it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageText, SHOWN_LENGTH } from './MessageText';

/**
 * A function, so that each call searches the tree as it is then, before and after the press.
 */
const shownTail = () => screen.queryByText(/TAIL/);

describe('a message text', () => {
  it('a long text is cut short until "Show all" is pressed', () => {
    // The four letters lie wholly beyond the bound, so finding them means the rest is shown.
    const text = `${'x'.repeat(SHOWN_LENGTH)}TAIL`;
    render(<MessageText text={text} style={null} linkStyle={null} />);
    const showAll = screen.getByRole('button', { name: 'Show all' });
    expect(shownTail()).toBeNull();
    fireEvent.press(showAll);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
    expect(shownTail()).not.toBeNull();
  });

  it('a text up to the bound is shown whole, without the control', () => {
    // Exactly the bound, which catches an off-by-one in the comparison.
    render(<MessageText text={'x'.repeat(SHOWN_LENGTH)} style={null} linkStyle={null} />);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
  });
});
