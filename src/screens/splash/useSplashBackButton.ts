// While an update dialog is shown, the back gesture is the dialog's: it goes
// before the router's pop (and before Ionic's own overlay handling).
import { backButtonPriority, useBackButton } from '../common/useBackButton.ts';

/** Above Ionic's overlays and menu. */
export const updateDialogBackPriority = backButtonPriority.overlay + 1;

export function useSplashBackButton(active: boolean, onBack: () => void): void {
  useBackButton(updateDialogBackPriority, onBack, active);
}
