// Hands an address from the privacy screen to the application that opens it.
// Nothing that happens there (no such application, or a platform that refuses
// a malformed address outright) is an error of the app: it is logged.
import { getLogger } from '../../platform/logging.ts';
import type { Shell } from '../common/shell.ts';

const log = getLogger('PrivacyPolicyPage');

export function openOutside(shell: Shell, url: string): void {
  void shell.openLink(url).then(
    (opened) => {
      if (!opened) log.severe(`No application opened the link ${url}`);
    },
    (error: unknown) => log.severe(`The link ${url} could not be opened: ${String(error)}`, error),
  );
}
