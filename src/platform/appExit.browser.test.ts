import { expect, it } from 'vitest';
import { webAppExitPort, type ClosedPage } from './appExit.ts';

const dark: ClosedPage = {
  lang: 'en',
  title: 'Velotrail is closed',
  hint: 'You can close this tab, or reopen the app.',
  reopen: 'Reopen',
  background: 'rgb(25, 28, 28)',
  color: 'rgb(224, 227, 225)',
};

it('replaces the page with the closed page in the UI language and colours, with a way back in', async () => {
  document.body.innerHTML = '<div id="root"><p>Home</p></div>';
  await webAppExitPort(document).exit(dark);
  const page = document.querySelector('main');
  const reopen = page?.querySelector('a');
  expect([
    document.getElementById('root'),
    page?.lang,
    page?.querySelector('h1')?.textContent,
    page?.querySelector('p')?.textContent,
    reopen?.textContent,
    reopen?.getAttribute('href'),
    page === null ? '' : getComputedStyle(page).backgroundColor,
    page === null ? '' : getComputedStyle(page).color,
    document.title,
  ]).toEqual([
    null,
    'en',
    'Velotrail is closed',
    'You can close this tab, or reopen the app.',
    'Reopen',
    new URL('./', document.baseURI).href,
    'rgb(25, 28, 28)',
    'rgb(224, 227, 225)',
    'Velotrail is closed',
  ]);
});
