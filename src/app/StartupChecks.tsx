// The start's checks behind home, when home is the first screen (a start
// with a stored catalogue): they wait until its first card is up, and their
// code comes then.
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import { firstCardShown } from './firstCardShown.ts';

const StartupFlow = lazy(() =>
  import('../screens/splash/StartupFlow.tsx').then((m) => ({ default: m.StartupFlow })),
);

export function StartupChecks(): ReactElement | null {
  const [due, setDue] = useState(false);
  useEffect(() => {
    let live = true;
    void firstCardShown().then(() => {
      if (live) setDue(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!due) return null;
  return (
    <Suspense fallback={null}>
      <StartupFlow over="home" />
    </Suspense>
  );
}
