// The app's page in the store: the store app where the device has one, its
// web page elsewhere (a browser).
import type { LinksPort } from '../platform/links.ts';
import { packageName } from '../platform/packageName.ts';

export const storeLink = `market://details?id=${packageName}`;
export const storeWebLink = `https://play.google.com/store/apps/details?id=${packageName}`;

/** Opens the listing; a launcher that fails is reported, never left to escape. */
export async function openStoreListing(links: LinksPort, onFailure: (error: unknown) => void): Promise<void> {
  try {
    const target = (await links.canOpen(storeLink)) ? storeLink : storeWebLink;
    await links.open(target);
  } catch (error) {
    onFailure(error);
  }
}
