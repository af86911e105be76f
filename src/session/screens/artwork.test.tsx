/*
 * Renders two landing pictures side by side and checks in the drawn SVG elements that their
 * gradient ids differ and that each sky refers to the gradient of its own copy.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { LandingBackground } from './artwork';

const hostsOf = (root: ReactTestInstance, type: string) => root.findAll((n) => n.type === type);

describe('LandingBackground', () => {
  // Both the welcome screen and the access-code screen draw it, and on web the hidden one
  // stays in the page.
  it('gives each copy its own gradient, and each copy fills from its own', () => {
    render(
      <>
        <LandingBackground />
        <LandingBackground />
      </>,
    );
    const copies = screen.getAllByTestId('landing-picture').map((copy) => {
      const [gradient] = hostsOf(copy, 'RNSVGLinearGradient');
      // The dark overlay is a Rect too, but its plain colour carries no brushRef, so filtering
      // leaves the sky alone and `refs` must be exactly one id.
      const refs = hostsOf(copy, 'RNSVGRect')
        .map((rect) => (rect.props.fill as { brushRef?: string }).brushRef)
        .filter((ref) => ref !== undefined);
      return { id: gradient.props.name as string, refs };
    });
    expect(copies).toHaveLength(2);
    expect(copies[0].id).not.toBe(copies[1].id);
    for (const { id, refs } of copies) {
      expect(id).toMatch(/^[A-Za-z][\w-]*$/);
      expect(refs).toEqual([id]);
    }
  });
});
