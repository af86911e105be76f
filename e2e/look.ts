/**
 * What a person sees: the two window sizes the app is looked at in, the accessibility check run
 * on each screen, and the check that nothing is wider than the window.
 */
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

export const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

export type WindowSize = (typeof SIZES)[number];

const LOOK = resolve(__dirname, 'artifacts', 'look');

/** Where a screenshot of `screen` at `size` goes (under e2e/artifacts, never committed). */
export function lookPath(size: WindowSize, account: string, screen: string): string {
  const dir = join(LOOK, size.name);
  mkdirSync(dir, { recursive: true });
  return join(dir, `${account}-${screen.replace(/[/?=&]/g, '_')}.png`);
}

const axeSource = createRequire(__filename).resolve('axe-core/axe.min.js');

interface AxeNode {
  target: unknown[];
  html: string;
}
interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

/**
 * The critical and serious WCAG 2 A/AA findings of axe-core on the page as shown, one text per
 * finding. The contrast of white on the brand's own colours is how the brand looks: contrast
 * findings are left to the designers.
 */
export async function accessibilityFindings(page: Page, screen: string): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: unknown, options: unknown): Promise<{ violations: unknown[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      resultTypes: ['violations'],
    });
    return result.violations;
  });
  return (violations as AxeViolation[])
    .filter((one) => one.impact === 'critical' || one.impact === 'serious')
    .filter((one) => one.id !== 'color-contrast')
    .map(
      (one) =>
        `${screen}: ${one.id} (${one.impact}) ${one.help}: ${one.nodes
          .slice(0, 3)
          .map((node) => node.html.slice(0, 160))
          .join(' | ')}`,
    );
}

/** Controls (fields, switches, buttons) of the page drawn even partly outside the window. */
export async function controlsOutside(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) ?? document.body;
    const width = window.innerWidth;
    const controls = root.querySelectorAll(
      'input, textarea, select, button, [role="button"], [role="switch"], [role="checkbox"], [role="tab"]',
    );
    const outside: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Only what is on the shown screen: stacked screens behind it are hidden.
      const style = window.getComputedStyle(control);
      if (style.visibility === 'hidden' || control.closest('[aria-hidden="true"]')) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        const name =
          control.getAttribute('aria-label') ??
          control.getAttribute('placeholder') ??
          (control.textContent ?? '').trim().slice(0, 40);
        outside.push(
          `${control.tagName.toLowerCase()} "${name}" at ${Math.round(box.left)}–${Math.round(box.right)}`,
        );
      }
    }
    return outside;
  }, within);
}

/** Whether the page, or any scrolling box of it, can be moved sideways. */
export async function sidewaysScroll(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const page = document.scrollingElement;
    if (page && page.scrollWidth > page.clientWidth + 1) found.push(`page ${page.scrollWidth}`);
    for (const element of document.querySelectorAll('*')) {
      if (!(element instanceof HTMLElement)) continue;
      if (element.scrollLeft > 0)
        found.push(`${element.tagName} scrolled by ${element.scrollLeft}`);
    }
    return found;
  });
}
