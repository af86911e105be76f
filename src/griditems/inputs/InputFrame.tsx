/**
 * The wrapper an input item draws in: its generation's grid item wrapper, which gives it the
 * item's width, spacing, background, rounding, top decorations and entry animation like any
 * other item. Types both generations share keep the first generation's wrapper.
 */
import type { ReactNode } from 'react';

import { GridItemV1 } from '../GridItemV1';
import { GridItemV2 } from '../GridItemV2';
import type { GridItemRecord } from '../types';
import type { Generation } from './InputRow';

interface InputFrameProps {
  item: GridItemRecord;
  width: number;
  generation: Generation;
  children: ReactNode;
}

export function InputFrame({ item, width, generation, children }: InputFrameProps) {
  const Wrapper = generation === 2 ? GridItemV2 : GridItemV1;
  return (
    <Wrapper item={item} width={width}>
      {children}
    </Wrapper>
  );
}
