// The import rules refuse every arrow against the layer direction. Each probe
// is linted as if it were a file at that place; a rule with a hole lets one
// through.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../../', import.meta.url));
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

async function restrictedImports(file: string, code: string): Promise<number> {
  const [result] = await eslint.lintText(`${code}\n`, { filePath: `${root}${file}` });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'import-x/no-restricted-paths').length;
}

// [where the probe stands, what it imports]
const refused: readonly (readonly [string, string])[] = [
  ['src/model/probe.ts', "import { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/model/probe.ts', "import { getLogger } from '../platform/logging.ts';"],
  ['src/model/probe.ts', "import { screenTable } from '../app/router.ts';"],
  ['src/platform/probe.ts', "import { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/platform/probe.ts', "import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';"],
  ['src/platform/probe.ts', "import { trackProfileOf } from '../metrics/track.ts';"],
  ['src/data/probe.ts', "import { RoutesBloc } from '../logic/routes/RoutesBloc.ts';"],
  ['src/data/probe.ts', "import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';"],
  ['src/data/probe.ts', "import { trackProfileOf } from '../metrics/track.ts';"],
  ['src/services/probe.ts', "import { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/services/probe.ts', "import { RoutesBloc } from '../logic/routes/RoutesBloc.ts';"],
  ['src/services/probe.ts', "import { SplashPage } from '../screens/splash/SplashPage.tsx';"],
  ['src/services/probe.ts', "import { AppRoot } from '../app/AppRoot.tsx';"],
  ['src/metrics/probe.ts', "import { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/metrics/probe.ts', "import { getLogger } from '../platform/logging.ts';"],
  ['src/metrics/probe.ts', "import { RouteFilter } from '../logic/filter/RouteFilter.ts';"],
  ['src/logic/probe.ts', "import { AnalyticsHelper } from '../services/AnalyticsHelper.ts';"],
  ['src/logic/probe.ts', "import { platformAuth } from '../platform/auth.ts';"],
  ['src/logic/probe.ts', "import { useTexts } from '../screens/common/texts.ts';"],
  ['src/logic/probe.ts', "import { settings } from '../app/settings.ts';"],
  ['src/screens/home/probe.ts', "import { ApiHelper } from '../../data/ApiHelper.ts';"],
  ['src/screens/home/probe.ts', "import { ReviewPrompt } from '../../services/review.ts';"],
  ['src/screens/home/probe.ts', "import { linksPort } from '../../platform/links.ts';"],
  ['src/screens/home/probe.ts', "import { settings } from '../../app/settings.ts';"],
  ['src/screens/home/probe.ts', "import { SplashPage } from '../splash/SplashPage.tsx';"],
  ['src/screens/common/probe.ts', "import { SplashPage } from '../splash/SplashPage.tsx';"],
  ['src/assets/i18n/probe.ts', "import { RoutesBloc } from '../../logic/routes/RoutesBloc.ts';"],
  ['src/app/probe.ts', "import { startContentServer } from '../../server/contentServer.ts';"],
  ['server/probe.ts', "import { RoutesBloc } from '../src/logic/routes/RoutesBloc.ts';"],
  ['tools/catalogue/probe.ts', "import { AppRoot } from '../../src/app/AppRoot.tsx';"],
  ['src/data/probe.ts', "import '../../test/lint/layers.test.ts';"],
  // Every form of import counts, not only the plain one.
  ['src/metrics/probe.ts', "import type { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/metrics/probe.ts', "export { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/metrics/probe.ts', "export * from '../data/ApiHelper.ts';"],
  ['src/screens/home/probe.ts', "export const load = () => import('../../data/ApiHelper.ts');"],
  // A test builds real parts below it, never above.
  ['src/logic/probe.test.ts', "import { settings } from '../app/settings.ts';"],
  ['src/data/probe.test.ts', "import { RoutesBloc } from '../logic/routes/RoutesBloc.ts';"],
];

const accepted: readonly (readonly [string, string])[] = [
  ['src/metrics/probe.ts', "import { RouteData } from '../model/RouteData.ts';"],
  ['src/data/probe.ts', "import { linksPort } from '../platform/links.ts';"],
  ['src/services/probe.ts', "import { linksPort } from '../platform/links.ts';"],
  ['src/logic/probe.ts', "import { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/logic/probe.ts', "import { getLogger } from '../platform/logging.ts';"],
  ['src/screens/home/probe.ts', "import { RoutesBloc } from '../../logic/routes/RoutesBloc.ts';"],
  ['src/screens/home/probe.ts', "import { getLogger } from '../../platform/logging.ts';"],
  ['src/screens/home/probe.ts', "import { useTexts } from '../common/texts.ts';"],
  ['src/app/probe.ts', "import { ApiHelper } from '../data/ApiHelper.ts';"],
  ['src/logic/probe.test.ts', "import { memoryPreferencesPort } from '../platform/preferences.ts';"],
];

describe('Ionic components kept out of the first chunk', () => {
  const refusedBy = async (code: string): Promise<number> => {
    const [result] = await eslint.lintText(`${code}\n`, { filePath: `${root}src/screens/home/probe.tsx` });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').length;
  };

  it.each([
    "import { IonRange } from '@ionic/react';",
    "import { IonButton, useIonToast } from '@ionic/react';",
    "import { IonAlert as Dialog } from '@ionic/react';",
  ])('refuse %s', async (code) => {
    expect(await refusedBy(code)).toBeGreaterThan(0);
  });

  it("let a screen take the first screen's components and the element wrappers", async () => {
    expect(
      await refusedBy(
        "import { IonButton } from '@ionic/react';\nimport { IonRange } from '../common/ionic/IonRange.ts';",
      ),
    ).toBe(0);
  });
});

describe('the layer rules', () => {
  it.each(refused)('refuse %s: %s', async (file, code) => {
    expect(await restrictedImports(file, code)).toBeGreaterThan(0);
  });

  it.each(accepted)('let %s use %s', async (file, code) => {
    expect(await restrictedImports(file, code)).toBe(0);
  });
});
