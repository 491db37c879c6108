// The slope block in Chromium: the listed bands, and the legend and pie as a
// finger touches them. Screenshots in both themes go to __screenshots__.
import { describe, expect, it, onTestFinished } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { darkThemeData, lightThemeData, type ThemeData } from '../../../../logic/settings/themeData.ts';
import type { RouteFields } from '../../../../model/RouteData.ts';
import { testRoute } from '../../../../model/testing/testRoute.ts';
import { chinese, english, renderOnPage } from '../elevation/testing/renderOnPage.tsx';
import { applyThemeColours } from '../elevation/testing/themeVariables.ts';
import type { UiTexts } from '../../texts.ts';
import { RouteGradientWidget } from './RouteGradientWidget.tsx';

/**
 * The six values go from band 0 to band 5, so a position in the tuple is the band number that the
 * page later carries in data-band. Being partial, the result sets nothing but the shares; a test
 * that needs the averages adds them itself.
 */
const shares = (g: [number, number, number, number, number, number]): Partial<RouteFields> => ({
  gradient0: g[0],
  gradient05: g[1],
  gradient510: g[2],
  gradient1015: g[3],
  gradient1520: g[4],
  gradient20: g[5],
});

/**
 * The shares add up to 100 and each is above 1, so all six bands are listed and a section's index
 * equals its band number. The touch tests rely on that when they pick list entries by band.
 */
const hilly = testRoute({
  ...shares([30.2, 36.6, 15, 9, 7.2, 2]),
  gradientUphillMean: 6.25,
  gradientMean: 0.4,
});

/**
 * Renders the block and hands back its host once the row is on the page. A test that depends on
 * theme colours has to apply them before calling this.
 */
async function show(route = hilly, ui: UiTexts = english): Promise<HTMLElement> {
  // The pie's radius is capped by a share of window.innerWidth, so a fixed viewport keeps its size
  // the same from run to run.
  await page.viewport(390, 844);
  const { host } = renderOnPage(<RouteGradientWidget route={route} />, ui);
  await expect.poll(() => host.querySelector('.slope-block__row')).not.toBeNull();
  return host;
}

/**
 * Works for legend entries and pie sections alike, since both carry data-band. The numbers come in
 * document order, so comparing them with a list checks the order too.
 */
const bandsOf = (host: HTMLElement, selector: string): number[] =>
  [...host.querySelectorAll<HTMLElement>(selector)].map((e) => Number(e.dataset.band));

/** Each legend entry as band, circle size and text colour, and each pie title with its size. */
function look(host: HTMLElement): { legend: string[]; titles: string[] } {
  // An untouched entry reads like "0 14 rgb(112, 112, 112)". The width is rounded so that a
  // fraction of a pixel doesn't fail the comparison, and a missing circle shows up as 0.
  const legend = [...host.querySelectorAll<HTMLElement>('.slope-legend__entry')].map((entry) => {
    const circle = entry.querySelector('.slope-legend__circle')?.getBoundingClientRect().width ?? 0;
    return `${entry.dataset.band} ${Math.round(circle)} ${getComputedStyle(entry).color}`;
  });
  const titles = [...host.querySelectorAll<SVGTextElement>('.slope-pie__title')].map(
    (t) => `${t.textContent} ${getComputedStyle(t).fontSize}`,
  );
  return { legend, titles };
}

/**
 * The event must bubble, because React handles events at the root of its tree and not on the svg.
 * The pointer id is the same in each call, so the pie takes a press, its moves and its release for
 * one finger.
 */
function touch(target: Element, type: string, at: { x: number; y: number }): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 3,
      pointerType: 'touch',
      clientX: at.x,
      clientY: at.y,
    }),
  );
}

/** The middle of band `band`'s title, which sits halfway out in its section. */
function titleOf(host: HTMLElement, band: number): { x: number; y: number } {
  // Titles carry no data-band, but they are drawn in the same order as the sections, so a
  // section's place in its list finds its title. For an unlisted band the index is -1, the box is
  // undefined and the error below is thrown.
  const index = bandsOf(host, '.slope-pie__section').indexOf(band);
  const box = host.querySelectorAll('.slope-pie__title')[index]?.getBoundingClientRect();
  if (box === undefined) throw new Error(`no title for band ${band}`);
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/**
 * The computed colours of a legend entry at rest and of the touched one under the light theme,
 * which the test using them applies first.
 */
const grey = 'rgb(112, 112, 112)';
const text = 'rgb(25, 28, 28)';

describe('RouteGradientWidget', () => {
  // The limit is exclusive and applies to the share before rounding: 1.0 is dropped, while 1.01 is
  // kept although its title also reads 1%. Titles are whole per cents, so 36.6 gives 37% and 37.99
  // gives 38%.
  it.each<[string, Partial<RouteFields>, number[], string[]]>([
    [
      'every band above 1 %',
      shares([30.2, 36.6, 15, 9, 7.2, 2]),
      [0, 1, 2, 3, 4, 5],
      ['30%', '37%', '15%', '9%', '7%', '2%'],
    ],
    [
      'a band of exactly 1 % is left out, one of 1.01 % kept',
      shares([1.0, 1.01, 60, 37.99, 0, 0]),
      [1, 2, 3],
      ['1%', '60%', '38%'],
    ],
    ['no band above 1 %: an empty legend and pie', shares([1, 0.5, 1, 0, 0, 0]), [], []],
  ])('lists %s, in the legend and in the pie', async (_, fields, bands, titles) => {
    const host = await show(testRoute(fields));
    expect(bandsOf(host, '.slope-legend__entry')).toEqual(bands);
    expect(bandsOf(host, '.slope-pie__section')).toEqual(bands);
    expect([...host.querySelectorAll('.slope-pie__title')].map((t) => t.textContent)).toEqual(titles);
  });

  it.each<[string, UiTexts, string[]]>([
    [
      'English',
      english,
      [
        'Slope information',
        'Average uphill slope: 6.25%',
        'Overall average slope: 0.4%',
        'Downhill',
        'Slope > 20%',
      ],
    ],
    ['Chinese', chinese, ['坡度資訊', '上坡平均坡度：6.25%', '總平均坡度：0.4%', '下坡', '坡度 > 20%']],
  ])('writes its heading, the two averages and the band labels in %s', async (_, ui, texts) => {
    const host = await show(hilly, ui);
    // Headings, paragraphs and legend labels go into one list, and the check below asks only that
    // the expected texts are among them, in whatever order.
    const shown = [...host.querySelectorAll('h2, p, .slope-legend__label')].map((e) => e.textContent);
    expect(shown).toEqual(expect.arrayContaining(texts));
    // The pie's titles are hidden from assistive technology, so the svg's label has to name each
    // band with its share: 30.2 downhill reads as the band's label followed by 30%.
    expect(host.querySelector('svg')?.getAttribute('aria-label')).toContain(
      `${ui.texts.slopeBandDownhill} 30%`,
    );
  });

  it('grows the touched section and its legend entry, and lets go when the finger lifts', async () => {
    // What applyThemeColours returns runs when the test ends, whether it passed or failed, so the
    // colours don't carry over into the next test.
    onTestFinished(applyThemeColours(lightThemeData));
    const host = await show();
    const rest = {
      legend: [0, 1, 2, 3, 4, 5].map((b) => `${b} 14 ${grey}`),
      titles: ['30%', '37%', '15%', '9%', '7%', '2%'].map((t) => `${t} 14px`),
    };
    // The resting look is confirmed first, so that the later comparisons show a change and a full
    // return. Polling leaves time for sizes and colours to settle.
    await expect.poll(() => look(host)).toEqual(rest);

    const svg = host.querySelector('svg') as SVGSVGElement;
    // Band 4 has a share of 7.2, hence the title 7%. Its circle should go from 14 to 16 and its
    // title from 14px to 24px, with the other five entries unchanged.
    touch(svg, 'pointerdown', titleOf(host, 4));
    await expect
      .poll(() => look(host))
      .toEqual({
        legend: rest.legend.map((entry, b) => (b === 4 ? `4 16 ${text}` : entry)),
        titles: rest.titles.map((title, b) => (b === 4 ? '7% 24px' : title)),
      });
    expect(host.querySelector('[data-band="4"].slope-pie__section')?.getAttribute('style')).toContain(
      'scale(1.2)',
    );

    // Dragging on to the 0–5 % section moves the touch there.
    touch(svg, 'pointermove', titleOf(host, 1));
    // Exactly one entry may have the text colour, which also proves that band 4 was let go when
    // the finger moved on.
    await expect.poll(() => look(host).legend.filter((e) => e.includes(text))).toEqual([`1 16 ${text}`]);

    // The finger lifts while still over band 1, so it is the release that clears the touch, not
    // the position.
    touch(svg, 'pointerup', titleOf(host, 1));
    await expect.poll(() => look(host)).toEqual(rest);
  });

  it('follows a hovering mouse and lets go when it leaves', async () => {
    const host = await show();
    const section = host.querySelector('[data-band="0"].slope-pie__section') as Element;
    // No button is down here: a mouse marks the section under it without a press, unlike a finger.
    await userEvent.hover(section);
    await expect
      .poll(() => host.querySelector('.slope-legend__entry[data-touched]')?.getAttribute('data-band'))
      .toBe('0');
    await userEvent.unhover(section);
    // The heading lies outside the svg, so the pointer has certainly left the pie, and with no
    // press under way that ends the touch.
    await userEvent.hover(host.querySelector('h2') as Element);
    await expect.poll(() => host.querySelector('.slope-legend__entry[data-touched]')).toBeNull();
  });

  it.each<[string, ThemeData]>([
    ['light', lightThemeData],
    ['dark', darkThemeData],
  ])('is drawn in the %s theme', async (name, theme) => {
    onTestFinished(applyThemeColours(theme));
    const host = await show();
    // No release follows, so the picture shows band 2 grown.
    touch(host.querySelector('svg') as SVGSVGElement, 'pointerdown', titleOf(host, 2));
    await expect.poll(() => host.querySelector('.slope-legend__entry[data-touched]')).not.toBeNull();
    // The attribute is set as soon as React renders and tells nothing about a transition still
    // running; the pause gives one time to finish before the picture is taken.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await page
      .elementLocator(host)
      .screenshot({ path: `__screenshots__/RouteGradientWidget/slope-${name}.png` });
  });
});
