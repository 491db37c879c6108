// The privacy page as the screen may show it. The page comes from the
// network, so it is cleaned before it reaches the document: no scripts,
// frames, forms, embedded objects, pictures or style sheets, no event-handler
// or style attributes, and links only to http(s), mail or a place in the page.
// Ids are prefixed, so that the page's names cannot clash with the app's.
// Where the page holds one section per language, the UI language's comes
// first.
import DOMPurify from 'dompurify';

/** What DOMPurify puts before every id and name of the page. */
export const policyIdPrefix = 'user-content-';

const purifier = DOMPurify();

const forbiddenTags = [
  'style',
  'link',
  'meta',
  'base',
  'title',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'datalist',
  'output',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'portal',
  'dialog',
  'template',
  'img',
  'picture',
  'source',
  'video',
  'audio',
  'track',
  'canvas',
  'svg',
  'math',
];

// Addresses other than a link's have nothing to load once pictures, frames
// and forms are gone.
const forbiddenAttributes = [
  'style',
  'src',
  'srcset',
  'cite',
  'action',
  'formaction',
  'target',
  'ping',
  'background',
  'poster',
  'xlink:href',
];

/** Links the page may keep: web pages, mail, and places in the page itself. */
const allowedLink = /^(?:https?:|mailto:|#)/i;

// DOMPurify already refuses script addresses; a link keeps only the kinds above.
purifier.addHook('afterSanitizeAttributes', (node) => {
  const href = node.getAttribute('href');
  if (href !== null && !allowedLink.test(href.trim())) node.removeAttribute('href');
});

const languageOf = (tag: string): string => (tag.split('-')[0] ?? '').toLowerCase();

/** The cleaned page as HTML text, the UI language's section first. */
export function policyDocument(html: string, uiLanguageTag: string): string {
  const fragment = purifier.sanitize(html, {
    FORBID_TAGS: forbiddenTags,
    FORBID_ATTR: forbiddenAttributes,
    ALLOW_DATA_ATTR: false,
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
  });
  // Only malformed XHTML parses to nothing; an HTML page always gives a fragment.
  if (fragment === null) return '';
  const uiLanguage = languageOf(uiLanguageTag);
  const sections = [...fragment.children].filter((child) => child.hasAttribute('lang'));
  const own = sections.find((section) => languageOf(section.getAttribute('lang') ?? '') === uiLanguage);
  if (own !== undefined && sections.length > 1) fragment.prepend(own);
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}
