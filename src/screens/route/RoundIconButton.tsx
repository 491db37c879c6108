// A round icon button over the gallery, on the theme's colour at 75 %
// opacity so that it stays visible on any picture.
import { IonIcon } from '@ionic/react';
import type { ReactElement } from 'react';

export interface RoundIconButtonProps {
  readonly icon: string;
  readonly label: string;
  readonly size: number;
  readonly onClick: () => void;
  readonly busy?: boolean;
}

export function RoundIconButton({
  icon,
  label,
  size,
  onClick,
  busy = false,
}: RoundIconButtonProps): ReactElement {
  return (
    <button
      type="button"
      className="route-round-button"
      style={{ width: size, height: size }}
      aria-label={label}
      title={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}
