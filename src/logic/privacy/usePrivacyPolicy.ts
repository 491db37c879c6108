// The privacy page for its screen: asked for by a container of the screen's
// own when it opens (the copy last read answers offline), asked for anew by
// "Try again".
import { useCallback, useState } from 'react';
import { BlocState } from '../bloc/BlocState.ts';
import { useOwnBloc, useRepository } from '../bloc/react.tsx';
import { PrivacyPolicyBloc } from './PrivacyPolicyBloc.ts';
import { PrivacyPolicyEvent } from './PrivacyPolicyEvent.ts';
import { PrivacyPolicySource } from './PrivacyPolicySource.ts';

export interface PrivacyPolicy {
  /** Loading, the page's HTML, or why it could not be had. */
  readonly state: BlocState<string, Error>;
  readonly retry: () => void;
  /** Where the page is published, for a page too large to show in the app. */
  readonly address: string;
}

const loading: BlocState<string, Error> = BlocState.loading<string, Error>();

export function usePrivacyPolicy(): PrivacyPolicy {
  const source = useRepository(PrivacyPolicySource);
  const [attempt, setAttempt] = useState(0);
  const { state } = useOwnBloc(
    () => {
      const bloc = new PrivacyPolicyBloc(source);
      bloc.add(PrivacyPolicyEvent.getData());
      return bloc;
    },
    attempt,
    loading,
  );
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return { state, retry, address: source.address };
}
