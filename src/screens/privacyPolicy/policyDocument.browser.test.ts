import { describe, expect, it } from 'vitest';
import { policyDocument } from './policyDocument.ts';

/** The cleaned page as elements, to look into. */
function cleaned(html: string, language = 'en'): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = policyDocument(html, language);
  return holder;
}

describe('policyDocument', () => {
  it.each<[string, string, string]>([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', 'script'],
    ['an event handler', '<p onclick="window.__ran = 1" onmouseover="x()">a</p>', '[onclick], [onmouseover]'],
    ['a picture with an error handler', '<img src="x" onerror="window.__ran = 1">', 'img'],
    ['an inline frame', '<iframe src="https://frames.example/"></iframe>', 'iframe'],
    [
      'a frame given as its own document',
      '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>',
      'iframe',
    ],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a form and its controls',
      '<form action="https://forms.example/"><input name="q"><button>Go</button></form>',
      'form, input, button',
    ],
    [
      'a style sheet',
      '<style>body { display: none }</style><link rel="stylesheet" href="https://x.example/a.css">',
      'style, link',
    ],
    ['a style attribute', '<p style="position: fixed; inset: 0">a</p>', '[style]'],
    ['a vector picture with a script', '<svg><script>window.__ran = 1</script></svg>', 'svg, script'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>', 'base'],
  ])('drops %s', (_label, html, selector) => {
    const page = cleaned(html);
    expect(page.querySelectorAll(selector)).toHaveLength(0);
    expect((window as { __ran?: unknown }).__ran).toBeUndefined();
  });

  it.each<[string, string | null]>([
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['relative/page.html', null],
    ['https://example.org/policy', 'https://example.org/policy'],
    ['http://example.org/', 'http://example.org/'],
    ['mailto:velotrail.feedback@example.com', 'mailto:velotrail.feedback@example.com'],
    ['#en', '#en'],
  ])('a link to %j keeps the address %j and its text', (href, kept) => {
    const link = cleaned(
      `<a href="${href.replace(/"/g, '&quot;')}" target="_top">the text</a>`,
    ).querySelector('a');
    expect(link?.textContent).toBe('the text');
    expect(link?.getAttribute('href') ?? null).toBe(kept);
    expect(link?.hasAttribute('target')).toBe(false);
  });

  it('keeps the words of a full document and none of its head', () => {
    const page = cleaned(
      '<!DOCTYPE html><html><head><title>T</title><meta http-equiv="refresh" content="0;url=https://x.example/"></head>' +
        '<body><h1>Policy</h1><ul><li>One</li></ul></body></html>',
    );
    expect(page.textContent).toBe('PolicyOne');
    expect(page.querySelectorAll('meta, title')).toHaveLength(0);
  });

  it("prefixes the page's ids, so that they cannot stand for the app's", () => {
    expect(cleaned('<p id="app">a</p>').querySelector('p')?.id).toBe('user-content-app');
  });

  it.each<[string, string, readonly string[]]>([
    ['English first for English', 'en', ['en', 'zh-Hant']],
    ['Chinese first for Chinese', 'zh-Hant', ['zh-Hant', 'en']],
    ['as served for a language the page lacks', 'ja', ['zh-Hant', 'en']],
  ])('puts the section of the UI language first: %s', (_label, language, order) => {
    const page = cleaned(
      '<section lang="zh-Hant"><h1>中文</h1></section>\n<section lang="en"><h1>English</h1></section>',
      language,
    );
    expect([...page.querySelectorAll('section')].map((s) => s.lang)).toEqual(order);
  });
});
