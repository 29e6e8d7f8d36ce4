import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';

/**
 * The contrast failures that the app description's own colours decide (the theme is the generated
 * app's, not the runtime's). Each names the element and both colours; any other contrast failure fails.
 */
const contrastExceptions: readonly {
  readonly element: string;
  /** The start of the failing element's markup. */
  readonly html: RegExp;
  readonly foreground: string;
  readonly background: string;
}[] = [
  {
    element:
      'the app bar title of the gallery, the viewer and the crop screen: the gallery theme draws it white on its app bar colour 0xFFE2AB88',
    html: /^<h1\b/,
    foreground: '#ffffff',
    background: '#e2ab88',
  },
  {
    element:
      'the app bar title of the custom and about pages: white, on an app bar colour with zero alpha (0x00206150) over the background 0xFFF1F7F5',
    html: /^<h1\b/,
    foreground: '#ffffff',
    background: '#f1f7f5',
  },
  {
    element: 'the "Wallpaper applied successfully" snack bar: on-primary 0xFFFFFFFF on primary 0xFFE2AB88',
    html: /^<div class="MuiSnackbarContent-message\b/,
    foreground: '#ffffff',
    background: '#e2ab88',
  },
  {
    element:
      'the "Try again" text button of the gallery\'s error view: the primary colour 0xFFE2AB88 on the background 0xFFF1F7F5',
    html: /^<button class="MuiButtonBase-root MuiButton-root MuiButton-text\b/,
    foreground: '#e2ab88',
    background: '#f1f7f5',
  },
  {
    element:
      "the title of the dashboard's first carousel tile: Lato 20 bold in 0xFAFFFFFF on the card colour 0xFFB5DAEA",
    html: /^<div\b/,
    foreground: '#fefeff',
    background: '#b5daea',
  },
  {
    element:
      'the about page\'s "DEVELOPER\'S PAGE (AD)" outlined button: the secondary colour 0xFFE2AB88 on its own 25 % tint over the background 0xFFF1F7F5',
    html: /^<button class="MuiButtonBase-root MuiButton-root MuiButton-outlined\b/,
    foreground: '#e2ab88',
    background: '#ede4da',
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function excepted(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return contrastExceptions.some(
    (e) => e.html.test(node.html) && data?.fgColor === e.foreground && data.bgColor === e.background,
  );
}

function describe(violation: Result): string {
  const nodes = violation.nodes.map((n) => `    ${n.target.join(' ')}: ${n.failureSummary ?? ''}`);
  return [`${violation.id} (${violation.impact ?? ''}): ${violation.help}`, ...nodes].join('\n');
}

/** Waits until no transition or finite animation runs, so colours are read at their settled values. */
export async function motionSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Runs axe-core on what the page shows now and fails on any violation outside the exceptions above. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  await motionSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const violations = results.violations
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !excepted(n)) } : v))
    .filter((v) => v.nodes.length > 0);
  expect(violations.map(describe).join('\n')).toBe('');
}
