// A title with the small red dot at its upper right that says some of its
// criteria are on.
import type { ReactElement } from 'react';
import { useTexts } from '../common/texts.ts';
import './MarkedTitle.css';

export interface MarkedTitleProps {
  readonly text: string;
  readonly marked: boolean;
}

export function MarkedTitle({ text, marked }: MarkedTitleProps): ReactElement {
  const texts = useTexts();
  return (
    <span className="marked-title">
      {text}
      {marked && (
        <span className="marked-title-dot" data-testid="active-dot" role="img" aria-label={texts.filterOn} />
      )}
    </span>
  );
}
