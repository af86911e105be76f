/** What the gallery test measures in the page: the items a list drew, and controls off screen. */
import type { Locator } from 'playwright-core';

export interface DrawnItem {
  /** The item's place among the list's top-level items, from 0. */
  index: number;
  width: number;
  height: number;
}

/**
 * The list's top-level items (not those inside a carousel or a highlight), in order: what each
 * row of the list drew for its records. A record that draws nothing leaves no element behind,
 * or one without size.
 */
export async function drawnItems(list: Locator): Promise<DrawnItem[]> {
  return list.evaluate((root) =>
    [...root.querySelectorAll('[data-testid="grid-row"]')]
      .filter((row) => !row.parentElement?.closest('[data-testid="grid-row"]'))
      .flatMap((row) => [...row.children])
      .map((item, index) => {
        const box = item.getBoundingClientRect();
        return { index, width: box.width, height: box.height };
      }),
  );
}

export interface OffScreenControl {
  role: string;
  name: string;
  left: number;
  right: number;
}

/**
 * Controls of the list that stick out of the screen at the left or right, wherever they are
 * scrolled to, whether or not a container cuts them off there. A control that a sideways
 * scroller hides across its whole width (a carousel's other slides) is not shown, so it does
 * not count; of the others the part the scroller shows is measured.
 */
export async function controlsOffScreen(list: Locator): Promise<OffScreenControl[]> {
  return list.evaluate((root) => {
    const CONTROLS =
      '[role="button"],[role="switch"],[role="checkbox"],[role="radio"],[role="link"],' +
      'button,input,textarea,select,a[href]';
    const screenWidth = document.documentElement.clientWidth;
    const out: { role: string; name: string; left: number; right: number }[] = [];
    for (const control of root.querySelectorAll<HTMLElement>(CONTROLS)) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let left = box.left;
      let right = box.right;
      // Only a sideways scroller inside the list may hide a control (a carousel's other slides);
      // any other clip, the list's own included, only cuts off a control that is too wide.
      for (let up = control.parentElement; up && up !== root; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'auto' && style.overflowX !== 'scroll') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (right - left < 1) continue;
      if (left < -1 || right > screenWidth + 1) {
        out.push({
          role: control.getAttribute('role') ?? control.tagName.toLowerCase(),
          name: (control.getAttribute('aria-label') ?? control.textContent ?? '').slice(0, 40),
          left: Math.round(left),
          right: Math.round(right),
        });
      }
    }
    return out;
  });
}

/**
 * Scrolls every scrolling container of the list to its end (`to` "end") or its start. The
 * list's own scroller takes no wheel turned over a carousel or a video, so it is set directly.
 */
export async function scrollList(list: Locator, to: 'start' | 'end'): Promise<void> {
  await list.evaluate((root, where) => {
    for (const element of [root, ...root.querySelectorAll('div')]) {
      const style = getComputedStyle(element);
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      if (style.overflowY !== 'auto' && style.overflowY !== 'scroll') continue;
      element.scrollTop = where === 'end' ? element.scrollHeight : 0;
    }
  }, to);
}
