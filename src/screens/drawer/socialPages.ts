// The product's two social pages: the app's own link first, the web page
// when the app is not there, a non-fatal record when neither can be opened.
import { getLogger } from '../../platform/logging.ts';

const log = getLogger('AboutDrawer');

export type SocialNetwork = 'facebook' | 'instagram';

export interface SocialPage {
  readonly network: SocialNetwork;
  /** Opens the page in the network's app. */
  readonly appLink: string;
  /** The page on the network's web host. */
  readonly webLink: string;
  /** Recorded when neither link can be opened. */
  readonly failure: string;
}

export interface SocialAccount {
  readonly handle: string;
  readonly facebookHost: string;
  readonly instagramHost: string;
}

export function socialPage(network: SocialNetwork, account: SocialAccount): SocialPage {
  const { handle } = account;
  switch (network) {
    case 'facebook':
      return {
        network,
        appLink: `fb://page/${handle}`,
        webLink: `https://${account.facebookHost}/${handle}/`,
        failure: 'Cannot launch Facebook.',
      };
    case 'instagram':
      return {
        network,
        appLink: `instagram://user?username=${handle}`,
        webLink: `https://${account.instagramHost}/${handle}/`,
        failure: 'Cannot launch Instagram.',
      };
  }
}

/** The part of the shell that opens links and records failures. */
export interface SocialLauncher {
  canOpenLink(url: string): Promise<boolean>;
  openLink(url: string): Promise<boolean>;
  recordNonFatal(error: string): void;
}

export type SocialOutcome = 'app' | 'web' | 'failed';

/** True when the link was opened. A probe or launch that fails, or a link offered and then refused, is not. */
async function opened(link: string, launcher: SocialLauncher): Promise<boolean> {
  try {
    return (await launcher.canOpenLink(link)) && (await launcher.openLink(link));
  } catch (error) {
    log.severe(`cannot open ${link}`, error);
    return false;
  }
}

/** Opens the page; the user is shown nothing when it cannot be opened. */
export async function openSocialPage(page: SocialPage, launcher: SocialLauncher): Promise<SocialOutcome> {
  if (await opened(page.appLink, launcher)) return 'app';
  if (await opened(page.webLink, launcher)) return 'web';
  launcher.recordNonFatal(page.failure);
  return 'failed';
}
