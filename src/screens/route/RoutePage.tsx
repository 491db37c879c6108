// The route detail screen: one route's gallery, summary, comparison with the
// base route, elevation and slope, between banner slots. It reads a routes
// container of its own, asked for the route once, right after it is made.
import { IonPage } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { BlocProvider, useBloc, useBlocState, useRepository } from '../../logic/bloc/react.tsx';
import { RouteListSource } from '../../logic/routes/RouteListSource.ts';
import { RoutesBloc } from '../../logic/routes/RoutesBloc.ts';
import { RoutesEvent } from '../../logic/routes/RoutesEvent.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { RouteDetail } from './RouteDetail.tsx';
import { isUnknownRoute } from './routeFailure.ts';
import { RouteStatusView } from './RouteStatusView.tsx';
import './RoutePage.css';

export interface RoutePageProps {
  readonly routeId: string;
}

export function RoutePage({ routeId }: RoutePageProps): ReactElement {
  const source = useRepository(RouteListSource);
  return (
    <BlocProvider
      type={RoutesBloc}
      create={() => {
        const bloc = source.createBloc();
        bloc.add(RoutesEvent.fetchRoute(routeId));
        return bloc;
      }}
    >
      <RouteScreen routeId={routeId} />
    </BlocProvider>
  );
}

function isOneRoute(data: readonly RouteData[] | RouteData): data is RouteData {
  return !Array.isArray(data);
}

type View =
  | { readonly kind: 'loading' | 'notFound' | 'failed' }
  | { readonly kind: 'loaded'; readonly route: RouteData };

function RouteScreen({ routeId }: { readonly routeId: string }): ReactElement {
  const bloc = useBloc(RoutesBloc);
  const state = useBlocState(RoutesBloc);
  const [retrying, setRetrying] = useState(false);

  let view: View = { kind: 'loading' };
  if (state.isLoaded() && isOneRoute(state.data)) view = { kind: 'loaded', route: state.data };
  else if (state.isError()) view = { kind: isUnknownRoute(state.e) ? 'notFound' : 'failed' };

  const retry = (): void => {
    setRetrying(true);
    bloc.add(RoutesEvent.fetchRoute(routeId));
    void bloc.idle().then(() => setRetrying(false));
  };

  return (
    <IonPage data-screen="route" data-route-view={view.kind} className="route-page">
      {view.kind === 'loaded' ? (
        <RouteDetail route={view.route} />
      ) : (
        <RouteStatusView kind={view.kind} retry={{ onClick: retry, busy: retrying }} />
      )}
    </IonPage>
  );
}
