// The page's script. The app's code is evaluated in two steps, each a task of its own (on a first
// start, with nothing compiled yet, one step holds the page for longer than a frame may): this
// script with the libraries the screens stand on (exported, so that they stay in it), then the
// app itself, which starts at once.
export { createRoot } from 'react-dom/client';
export { setupIonicReact } from '@ionic/react';

void import('./startStage.ts').then(({ startInBrowser }) => startInBrowser());
