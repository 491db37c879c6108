// Closing the application. A browser tab cannot close itself, so the web
// replaces the page with one that says the app is closed and offers a way
// back in.
import { isNative } from './native.ts';

/** What the web's closed page says, in the UI language, on the theme's colours. */
export interface ClosedPage {
  readonly lang: string;
  readonly title: string;
  readonly hint: string;
  readonly reopen: string;
  readonly background: string;
  readonly color: string;
}

export interface AppExitPort {
  /** The page is the web's; the native app just finishes. */
  exit(page: ClosedPage): Promise<void>;
}

export function webAppExitPort(doc: Document = document): AppExitPort {
  return {
    exit(closed) {
      const page = doc.createElement('main');
      page.lang = closed.lang;
      page.setAttribute(
        'style',
        'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
          'gap:8px;padding:16px;text-align:center;font-family:system-ui,sans-serif',
      );
      page.style.background = closed.background;
      page.style.color = closed.color;
      const title = doc.createElement('h1');
      title.textContent = closed.title;
      const hint = doc.createElement('p');
      hint.textContent = closed.hint;
      const reopen = doc.createElement('a');
      // The app's start address: the whole start runs again, as after a launch.
      reopen.href = new URL('./', doc.baseURI).href;
      reopen.textContent = closed.reopen;
      reopen.style.color = 'inherit';
      page.append(title, hint, reopen);
      doc.title = closed.title;
      doc.documentElement.style.background = closed.background;
      doc.body.replaceChildren(page);
      return Promise.resolve();
    },
  };
}

export function capacitorAppExitPort(): AppExitPort {
  return {
    async exit() {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    },
  };
}

export function appExitPort(): AppExitPort {
  return isNative() ? capacitorAppExitPort() : webAppExitPort();
}
