import { describe, expect, test } from 'vitest';
import { en } from '../../assets/i18n/testing/wholeTables.ts';
import { zhHant } from '../../assets/i18n/testing/wholeTables.ts';
import { feedbackMailLink, mailLink, percentEncode } from './feedbackMail.ts';

const facts = {
  appVersion: '1.4.2',
  appBuild: 57,
  deviceModel: 'Google Pixel 7',
  system: 'Android 14 (SDK 34)',
};

describe('percentEncode', () => {
  test.each([
    ['letters, digits and the marks that stay', "AZaz09-_.!~*'()", "AZaz09-_.!~*'()"],
    ['a blank and a line break', 'a b\nc', 'a%20b%0Ac'],
    ['the query and path characters', '&=?#/:@+,;$%', '%26%3D%3F%23%2F%3A%40%2B%2C%3B%24%25'],
    ['Chinese as its UTF-8 bytes', '意見', '%E6%84%8F%E8%A6%8B'],
    ['a full-width sign', '＝', '%EF%BC%9D'],
    ['a character outside the basic plane', '🚲', '%F0%9F%9A%B2'],
    ['a broken surrogate pair as U+FFFD', 'a\uD83Db', 'a%EF%BF%BDb'],
  ])('%s', (_name, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });
});

test('a mail link has the address as its path and the subject before the body', () => {
  expect(mailLink('ride@example.com', 'Hi & bye', 'x=1')).toBe(
    'mailto:ride@example.com?subject=Hi%20%26%20bye&body=x%3D1',
  );
});

describe('feedback mail', () => {
  test.each([
    [
      'English',
      en,
      '[Velotrail] Feedback & Error report',
      '＝＝＝＝＝Necessary information＝＝＝＝＝\nAPP Version: 1.4.2 (57)\nDevice Model: Google Pixel 7\n' +
        'System: Android 14 (SDK 34)\n＝＝＝＝＝＝＝＝＝＝＝ ===\nThank you for any feedback~\n' +
        '(It would be more helpful if the error report has a screenshot)\n\n',
    ],
    [
      'Chinese',
      zhHant,
      '[Velotrail] 意見回饋 & 錯誤回報',
      '＝＝＝＝＝必要資訊＝＝＝＝＝\nAPP Version: 1.4.2 (57)\nDevice Model: Google Pixel 7\n' +
        'System: Android 14 (SDK 34)\n＝＝＝＝＝＝＝＝＝＝＝＝＝＝\n感謝您提供的任何回饋～\n(若錯誤回報有截圖更有幫助哦)\n\n',
    ],
  ])('in %s decodes back to its subject and body', (_language, texts, subject, body) => {
    const link = feedbackMailLink('ride@example.com', texts, facts);
    const match = /^mailto:ride@example\.com\?subject=([^&]*)&body=([^&]*)$/.exec(link);
    expect(match).not.toBeNull();
    expect(decodeURIComponent(match?.[1] ?? '')).toBe(subject);
    expect(decodeURIComponent(match?.[2] ?? '')).toBe(body);
  });

  test('the version line reads "APP Version: 1.4.2 (57)", encoded', () => {
    expect(feedbackMailLink('ride@example.com', en, facts)).toContain(
      '%0AAPP%20Version%3A%201.4.2%20(57)%0A',
    );
  });

  test('the Chinese subject is encoded as its UTF-8 bytes', () => {
    expect(feedbackMailLink('ride@example.com', zhHant, facts)).toContain(
      '?subject=%5BVelotrail%5D%20%E6%84%8F%E8%A6%8B%E5%9B%9E%E9%A5%8B%20%26%20%E9%8C%AF%E8%AA%A4%E5%9B%9E%E5%A0%B1&body=',
    );
  });

  test('the body ends its last line and one more empty line', () => {
    expect(feedbackMailLink('ride@example.com', en, facts)).toMatch(/screenshot\)%0A%0A$/);
  });
});
