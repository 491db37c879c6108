// Accessibility of every screen in the built app: axe finds no serious or
// critical fault in either theme and language, on the screens and on every
// notice, revealed action and open list while it is shown, and with the
// browser's text at 200 % (drawn at the app's cap) no text is cut off where
// it would hide information. Screenshots of the enlarged screens go to
// test-results/screenshots.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { menuOpen, overlayCases, screenCases } from './a11yScreens.ts';
import { contrastFaults, type AxeTarget } from './contrast.ts';
import { expect, test } from './fixtures.ts';
import { looks } from './looks.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Findings below "serious" that are left, by rule, with the reason. Anything
 * else axe reports fails the test.
 */
const accepted: Readonly<Record<string, string>> = {};

const blocking = new Set(['serious', 'critical']);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
  readonly summary: string;
}

async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      targets: node.target.map(String),
      summary: node.failureSummary ?? violation.help,
    })),
  );
  // The texts axe could not decide (something lies over them) are measured one by one.
  const undecided = results.incomplete
    .filter((result) => result.id === 'color-contrast')
    .flatMap((result) => result.nodes.map((node) => node.target as unknown as AxeTarget));
  const measured = (await contrastFaults(page, undecided)).map((fault) => ({
    rule: 'color-contrast, measured',
    impact: 'serious',
    targets: [fault.target],
    summary: `"${fault.text}": ${fault.ratio ?? 'backdrop not read'} where ${fault.needed}:1 is needed`,
  }));
  return [...found, ...measured];
}

for (const look of looks) {
  test.describe(look.name, () => {
    for (const screen of screenCases) {
      test(`axe: ${screen.name}`, async ({ page, scope, demoRoutes, seedPreferences }) => {
        await seedPreferences(look.preferences);
        await screen.open(page, scope, demoRoutes);
        const language = look.name.startsWith('zh') ? 'zh-Hant' : 'en';
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        const found = await findings(page);
        const serious = found.filter((finding) => blocking.has(finding.impact));
        const unlisted = found.filter(
          (finding) => !blocking.has(finding.impact) && accepted[finding.rule] === undefined,
        );
        expect(serious, 'serious or critical').toEqual([]);
        expect(unlisted, 'lower findings not listed with a reason').toEqual([]);
      });
    }
    // Notices, revealed actions and open lists are on the page only for a while: each is audited while shown.
    for (const overlay of overlayCases) {
      test(`axe, shown: ${overlay.name}`, async ({
        page,
        scope,
        demoRoutes,
        seedPreferences,
        saveScreenshot,
      }) => {
        await seedPreferences(look.preferences);
        const shown = await overlay.open(page, scope, demoRoutes);
        await expect(shown).toBeVisible();
        const found = await findings(page);
        await expect(shown, 'still shown when the audit ended').toBeVisible();
        expect(
          found.filter((finding) => blocking.has(finding.impact)),
          'serious or critical',
        ).toEqual([]);
        expect(
          found.filter((finding) => !blocking.has(finding.impact) && accepted[finding.rule] === undefined),
          'lower findings not listed with a reason',
        ).toEqual([]);
        await saveScreenshot(`a11y-shown-${look.name}-${overlay.name}`);
      });
    }
  });
}

test('a language chosen in the menu renames the menu and the page language at once', async ({
  page,
  seedPreferences,
}) => {
  await seedPreferences({ pref_locale_setting: 'i:0' });
  const drawer = await menuOpen(page);
  await expect(drawer).toHaveAttribute('aria-label', 'Menu');
  await drawer.locator('[data-entry="language"] .setting-tile__header').click();
  await drawer.getByRole('radio', { name: '繁體中文' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
  await expect(drawer).toHaveAttribute('aria-label', '選單');
  expect((await findings(page)).filter((finding) => blocking.has(finding.impact))).toEqual([]);
});

interface TabStop {
  readonly name: string;
  /** A focus ring (outline or shadow) on the element or a near ancestor, or Ionic's focused look. */
  readonly ring: boolean;
  /** Where it stands in its scrolling box: top and left edge. */
  readonly top: number;
  readonly left: number;
  /** In the route screen's header while it is scrolled, pinned over the column: where it stands follows the scroll. */
  readonly pinned: boolean;
}

/** The element that has the focus now, inside shadow roots too, and whether it shows it. */
function tabStop(page: Page): Promise<TabStop | null> {
  return page.evaluate(async () => {
    // Ionic marks what has the focus on its next render.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (active === null || active === document.body) return null;
    // Up the composed tree: into the slot an element is shown in, out of a shadow root to its host.
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ??
      element.parentElement ??
      ((element.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    let ring = false;
    let at: Element | null = active;
    for (let level = 0; at !== null && level < 5 && !ring; level += 1, at = parentOf(at)) {
      const style = getComputedStyle(at);
      ring =
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
        style.boxShadow !== 'none' ||
        at.classList.contains('ion-focused');
    }
    const box = active.getBoundingClientRect();
    let scroller: Element | null = parentOf(active);
    const scrolls = (element: Element): boolean =>
      /auto|scroll/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight;
    while (scroller !== null && !scrolls(scroller)) scroller = parentOf(scroller);
    const scrolled = scroller?.scrollTop ?? 0;
    // A field is named by its label, as a screen reader names it.
    const fieldLabel = active instanceof HTMLInputElement ? active.labels?.[0]?.textContent : undefined;
    const label =
      active.getAttribute('aria-label') ?? fieldLabel ?? (active.textContent ?? '').trim().slice(0, 30);
    const pinned = scrolled > 0 && active.closest('.route-header') !== null;
    return { name: `${active.localName} "${label}"`, ring, top: box.top + scrolled, left: box.left, pinned };
  });
}

test.describe('keyboard focus', () => {
  for (const screen of screenCases) {
    test(`${screen.name}: every stop shows the focus, in the order of the screen`, async ({
      page,
      scope,
      demoRoutes,
      seedPreferences,
    }) => {
      await seedPreferences({ pref_locale_setting: 'i:0' });
      await screen.open(page, scope, demoRoutes);
      const stops: TabStop[] = [];
      for (let press = 0; press < 14; press += 1) {
        await page.keyboard.press('Tab');
        const stop = await tabStop(page);
        // Round to the first stop again: the screen has been walked.
        if (stop !== null && stop.name === stops[0]?.name) break;
        if (stop !== null) stops.push(stop);
      }
      expect(stops.length, stops.map((stop) => stop.name).join(' | ')).toBeGreaterThanOrEqual(
        screen.focusStops ?? 3,
      );
      expect(
        stops.filter((stop) => !stop.ring).map((stop) => stop.name),
        'stops without a visible focus',
      ).toEqual([]);
      // Down the screen, or on to the next column: never back up by more than a line in the same column.
      // Home's masonry grid puts each card under the shorter column, so its order is the list's; the
      // scrolled route screen keeps its header pinned at the top, so those stops stand above the column's.
      if (screen.name.startsWith('home') || screen.name.startsWith('detail charts')) return;
      // A screen scrolled down has its header collapsed over the column; a stop in it moves with the scroll.
      const inColumn = stops.filter((stop) => !stop.pinned);
      const backwards = inColumn.filter((stop, i) => {
        const before = inColumn[i - 1];
        return before !== undefined && stop.top < before.top - 24 && stop.left <= before.left;
      });
      expect(
        backwards.map((stop) => stop.name),
        'stops above the one before',
      ).toEqual([]);
    });
  }
});

/** Text that overflows its box where the overflow is not shown, and whether the page scrolls sideways. */
function clippedText(root: Locator): Promise<{ clipped: string[]; sideways: string[] }> {
  return root.evaluate((screenElement) => {
    const clipped: string[] = [];
    const sideways: string[] = [];
    const describe = (element: Element): string =>
      `${element.localName}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const visit = (node: ParentNode): void => {
      for (const element of node.querySelectorAll('*')) {
        if (element.shadowRoot !== null) visit(element.shadowRoot);
        if (!(element instanceof HTMLElement) || element.closest('[data-fit-text]') !== null) continue;
        const style = getComputedStyle(element);
        // A one-line text that ends in an ellipsis (a card's place) says that it is cut, and is read out whole.
        if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') continue;
        if (
          style.display === 'none' ||
          style.visibility === 'hidden' ||
          element.getClientRects().length === 0
        )
          continue;
        const ownText = [...element.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
        );
        const scrolls = style.overflowX === 'auto' || style.overflowX === 'scroll';
        if (scrolls && element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0) {
          sideways.push(describe(element));
        }
        if (!ownText || style.overflowX === 'visible' || scrolls) continue;
        if (element.scrollWidth > element.clientWidth + 1) clipped.push(describe(element));
        else if (style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1) {
          clipped.push(`${describe(element)} (height)`);
        }
      }
    };
    visit(screenElement);
    const page = document.scrollingElement;
    if (page !== null && page.scrollWidth > window.innerWidth) sideways.push('the page');
    return { clipped, sideways };
  });
}

test.describe('text at 200 %', () => {
  for (const look of looks.filter((candidate) => candidate.name.endsWith('light'))) {
    for (const screen of screenCases) {
      test(`${look.name}: ${screen.name} cuts off no text`, async ({
        page,
        scope,
        demoRoutes,
        seedPreferences,
        saveScreenshot,
      }) => {
        // The browser's default text size, before the app reads it at start.
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Page.enable');
        await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
        await seedPreferences(look.preferences);
        const root = await screen.open(page, scope, demoRoutes);
        expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('20.8px');
        const { clipped, sideways } = await clippedText(root);
        await saveScreenshot(`a11y-large-text-${look.name}-${screen.name}`);
        expect(clipped, 'text cut off').toEqual([]);
        expect(sideways, 'scrolls sideways').toEqual([]);
      });
    }
  }
});
