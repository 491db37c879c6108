// Why home has no catalogue, or cannot keep the one it shows: in a chunk of
// its own, fetched only when something went wrong, so a start that goes well
// does not wait for it.
import type { ReactElement } from 'react';
import { catalogueProblemOf, catalogueProblemWhenIdle } from '../../logic/routes/catalogueProblem.ts';
import { catalogueProblemMessage, notDownloadedMessage } from '../common/list/catalogueProblemMessage.ts';
import { ScreenMessage, type ScreenMessageAction } from '../common/layout/ScreenMessage.tsx';
import { useTexts } from '../common/texts.ts';
import { useOnline } from '../common/useOnline.ts';
import { CatalogueNotice } from './CatalogueNotice.tsx';

export interface CatalogueProblemViewProps {
  /** `missing`: no routes at all, in place of the grid; `notKept`: a notice above it. */
  readonly place: 'missing' | 'notKept';
  /** The failure; undefined (no routes, nothing failed) when no download was made. */
  readonly failure: Error | undefined;
  readonly action: ScreenMessageAction;
}

export default function CatalogueProblemView({
  place,
  failure,
  action,
}: CatalogueProblemViewProps): ReactElement {
  const texts = useTexts();
  const online = useOnline();
  const problem =
    failure === undefined ? catalogueProblemWhenIdle(online) : catalogueProblemOf(failure, online);
  const message =
    problem === undefined ? notDownloadedMessage(texts) : catalogueProblemMessage(problem, texts);
  const cause = problem?.kind ?? 'none';
  if (place === 'notKept') return <CatalogueNotice cause={cause} message={message} action={action} />;
  return (
    <ScreenMessage
      kind="notDownloaded"
      cause={cause}
      icon={message.icon}
      title={message.title}
      advice={message.advice}
      action={action}
    />
  );
}
