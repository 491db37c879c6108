import { describe, expect, test } from 'vitest';
import { openSocialPage, socialPage, type SocialLauncher, type SocialNetwork } from './socialPages.ts';

const account = {
  handle: 'velotrail.demo',
  facebookHost: 'www.facebook.com',
  instagramHost: 'www.instagram.com',
};

test.each([
  [
    'facebook',
    'fb://page/velotrail.demo',
    'https://www.facebook.com/velotrail.demo/',
    'Cannot launch Facebook.',
  ],
  [
    'instagram',
    'instagram://user?username=velotrail.demo',
    'https://www.instagram.com/velotrail.demo/',
    'Cannot launch Instagram.',
  ],
] as const)('the %s page: app link, web link and failure record', (network, appLink, webLink, failure) => {
  expect(socialPage(network, account)).toEqual({ network, appLink, webLink, failure });
});

/** A device on which only the listed addresses can be opened; `refuses` are offered but then fail to open. */
function device(
  opens: readonly string[],
  options: { refuses?: readonly string[]; probeFails?: boolean } = {},
) {
  const tried: string[] = [];
  const recorded: string[] = [];
  const launcher: SocialLauncher = {
    canOpenLink: (url) =>
      options.probeFails === true
        ? Promise.reject(new Error('launcher gone'))
        : Promise.resolve(opens.includes(url) || (options.refuses ?? []).includes(url)),
    openLink: (url) => {
      tried.push(url);
      return Promise.resolve(opens.includes(url));
    },
    recordNonFatal: (error) => recorded.push(error),
  };
  return { launcher, tried, recorded };
}

describe('opening a social page', () => {
  const facebook = socialPage('facebook', account);
  const instagram = socialPage('instagram', account);
  test.each<[string, SocialNetwork, ReturnType<typeof device>, string, readonly string[], readonly string[]]>(
    [
      [
        'the app installed opens the app only',
        'facebook',
        device([facebook.appLink, facebook.webLink]),
        'app',
        [facebook.appLink],
        [],
      ],
      [
        'without the app the web page opens',
        'instagram',
        device([instagram.webLink]),
        'web',
        [instagram.webLink],
        [],
      ],
      [
        'an app link offered then refused falls back to the web',
        'facebook',
        device([facebook.webLink], { refuses: [facebook.appLink] }),
        'web',
        [facebook.appLink, facebook.webLink],
        [],
      ],
      [
        'nothing can open it: a non-fatal record',
        'facebook',
        device([]),
        'failed',
        [],
        ['Cannot launch Facebook.'],
      ],
      [
        'a failing launcher: the same record',
        'instagram',
        device([], { probeFails: true }),
        'failed',
        [],
        ['Cannot launch Instagram.'],
      ],
    ],
  )('%s', async (_name, network, { launcher, tried, recorded }, outcome, opened, records) => {
    expect(await openSocialPage(socialPage(network, account), launcher)).toBe(outcome);
    expect(tried).toEqual(opened);
    expect(recorded).toEqual(records);
  });
});
