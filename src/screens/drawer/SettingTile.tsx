// A setting entry of the side menu with a few choices: a tap on a choice
// applies it and folds the entry again.
import { IonRippleEffect } from '../common/ionic/IonRippleEffect.ts';
import type { ReactElement } from 'react';
import { FoldingTile } from './FoldingTile.tsx';

export interface SettingChoice<T> {
  readonly value: T;
  readonly name: string;
}

export interface SettingTileProps<T> {
  /** Names the entry for tests and styles ("theme", "language"). */
  readonly entry: string;
  readonly icon: string;
  readonly title: string;
  /** The name of the current choice, shown in the header. */
  readonly current: string;
  readonly choices: readonly SettingChoice<T>[];
  /** The stored choice, emphasised in the list; none emphasised when undefined. */
  readonly stored: T | undefined;
  /** Applies a choice; not waited for. */
  readonly onChoose: (value: T) => void;
}

export function SettingTile<T>({ choices, stored, onChoose, ...tile }: SettingTileProps<T>): ReactElement {
  return (
    <FoldingTile {...tile}>
      {(fold, foldId) => (
        <div id={foldId} className="setting-tile__choices" role="radiogroup" aria-label={tile.title}>
          {choices.map((choice) => {
            const isStored = stored !== undefined && choice.value === stored;
            return (
              <button
                key={choice.name}
                type="button"
                role="radio"
                aria-checked={isStored}
                className={`setting-tile__choice ion-activatable${isStored ? ' setting-tile__choice--stored' : ''}`}
                onClick={() => {
                  onChoose(choice.value);
                  fold();
                }}
              >
                {choice.name}
                <IonRippleEffect />
              </button>
            );
          })}
        </div>
      )}
    </FoldingTile>
  );
}
