// The feedback mail as one mail link: the recipient, then the subject and the
// body in the UI language, each percent-encoded as a URI component.
import type { AppLocalizations } from '../../assets/i18n/localizations.ts';

/** What the mail body reports about this installation. */
export interface MailFacts {
  readonly appVersion: string;
  readonly appBuild: number;
  readonly deviceModel: string;
  readonly system: string;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text's UTF-8 bytes as %XX, except letters, digits and - _ . ! ~ * ' ( ).
 * A broken UTF-16 pair (it has no UTF-8 form) becomes U+FFFD instead of failing.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/** "mailto:" + address + "?subject=…&body=…". */
export function mailLink(address: string, subject: string, body: string): string {
  const pair = (key: string, value: string): string => `${percentEncode(key)}=${percentEncode(value)}`;
  return `mailto:${address}?${pair('subject', subject)}&${pair('body', body)}`;
}

/** The feedback mail link in the language of `texts`. */
export function feedbackMailLink(address: string, texts: AppLocalizations, facts: MailFacts): string {
  return mailLink(
    address,
    texts.feedbackMailSubject,
    texts.feedbackMailBody(facts.appVersion, facts.appBuild, facts.deviceModel, facts.system),
  );
}
