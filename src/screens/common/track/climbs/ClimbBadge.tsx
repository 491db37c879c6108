/*
 * Looks up the category's colours for the current theme's brightness and its short name in the
 * current text table, and paints both as one span. useTexts throws where no UI texts are provided,
 * so the badge needs the frame above it.
 */
import type { ReactElement } from 'react';
import { useTheme } from '../../../../logic/settings/useSettings.ts';
import type { ClimbCategory } from '../../../../metrics/climbs.ts';
import { useTexts } from '../../texts.ts';
import { climbColour } from './climbColours.ts';
import { climbBadgeText } from './climbRowTexts.ts';
import './ClimbBadge.css';

/** A climb's category as a coloured badge; its text is the category's short name. */
export function ClimbBadge({ category }: { readonly category: ClimbCategory }): ReactElement {
  const texts = useTexts();
  const colour = climbColour(category, useTheme().theme.brightness);
  return (
    <span
      className="climb-badge"
      data-category={category}
      style={{ background: colour.fill, color: colour.text }}
    >
      {climbBadgeText(category, texts)}
    </span>
  );
}
