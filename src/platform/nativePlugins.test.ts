import { describe, expect, it } from 'vitest';
import { nativeReview, webReview } from './review.ts';
import { capacitorSharePort } from './share.capacitor.ts';
import type { SharePort } from './share.ts';
import { nativeTextZoom } from './textZoom.ts';
import { captureLog } from './testing/logCapture.ts';
import {
  FakeDocumentsFolder,
  FakeInAppReviewPlugin,
  FakeSharePlugin,
  FakeTextZoomPlugin,
} from './testing/pluginFakes.ts';

describe('review', () => {
  const reviewLog = captureLog('NativeReview');

  it('asks the Play flow on Android, which answers nothing, and is not available in a browser', async () => {
    const plugin = new FakeInAppReviewPlugin();
    const android = nativeReview(() => Promise.resolve(plugin));
    const answers = [await android.isAvailable(), await webReview.isAvailable()];
    await android.requestReview();
    await webReview.requestReview();
    expect([answers, plugin.calls.map((c) => c.method)]).toEqual([[true, false], ['requestReview']]);
  });

  it('logs a refused request, which goes no further (the prompt does not wait for it)', async () => {
    const plugin = new FakeInAppReviewPlugin();
    plugin.failing.add('requestReview');
    await expect(nativeReview(() => Promise.resolve(plugin)).requestReview()).resolves.toBeUndefined();
    expect(reviewLog.lines()).toEqual(['Review not requested: Error: InAppReview.requestReview failed']);
  });
});

describe('native text zoom', () => {
  it("reads the system's scale and takes the web view's own zoom off", async () => {
    const plugin = new FakeTextZoomPlugin(2);
    expect([await nativeTextZoom(() => Promise.resolve(plugin)).systemScale(), plugin.calls]).toEqual([
      2,
      [
        { method: 'getPreferred', args: [] },
        { method: 'set', args: [{ value: 1 }] },
      ],
    ]);
  });
});

describe('native share port', () => {
  const log = captureLog('CapacitorSharePort');
  const web: SharePort = {
    share: () => Promise.reject(new Error('not the web sheet')),
    copyText: (text) => Promise.resolve(text === 'https://localhost/route?routeId=r1'),
    saveTextFile: () => Promise.reject(new Error('not a web download')),
    linkTo: (location) => `https://localhost${location}`,
  };
  const link = { title: '風櫃嘴', url: 'https://localhost/route?routeId=r1' };

  const refusing = (message: string) => Object.assign(new FakeSharePlugin(), { refusal: new Error(message) });
  const failingWrite = () => {
    const folder = new FakeDocumentsFolder();
    folder.failing.add('writeText');
    return folder;
  };

  it.each<[string, () => FakeSharePlugin, string, boolean, readonly string[]]>([
    ['a target was chosen', () => new FakeSharePlugin(), 'shared', true, []],
    ['the device has no sheet', () => new FakeSharePlugin(false), 'unavailable', false, []],
    ['the user closed the sheet', () => refusing('Share canceled'), 'dismissed', true, []],
    [
      'the sheet failed',
      () => refusing("Can't share while sharing is in progress"),
      'unavailable',
      true,
      ["Share sheet not shown: Error: Can't share while sharing is in progress"],
    ],
  ])('offers the link on the system sheet: %s', async (_case, make, result, offered, lines) => {
    const plugin = make();
    const port = capacitorSharePort(web, {
      share: () => Promise.resolve(plugin),
      documents: () => Promise.resolve(new FakeDocumentsFolder()),
    });
    expect([await port.share(link), plugin.argsOf('share'), log.lines()]).toEqual([
      result,
      offered ? [{ ...link, dialogTitle: link.title }] : [],
      lines,
    ]);
  });

  it.each<[string, () => FakeDocumentsFolder, boolean, readonly unknown[]]>([
    [
      'writes the file to the Documents folder',
      () => new FakeDocumentsFolder(),
      true,
      [
        { method: 'mayWrite', args: [] },
        { method: 'writeText', args: ['風櫃嘴.gpx', '<gpx/>'] },
      ],
    ],
    [
      'writes nothing where the user refused storage',
      () => new FakeDocumentsFolder(false),
      false,
      [{ method: 'mayWrite', args: [] }],
    ],
    [
      'says so when the write fails',
      failingWrite,
      false,
      [
        { method: 'mayWrite', args: [] },
        { method: 'writeText', args: ['風櫃嘴.gpx', '<gpx/>'] },
      ],
    ],
  ])('saves a file: %s', async (_case, make, saved, calls) => {
    const folder = make();
    const port = capacitorSharePort(web, {
      share: () => Promise.resolve(new FakeSharePlugin()),
      documents: () => Promise.resolve(folder),
    });
    const file = { name: '風櫃嘴.gpx', mimeType: 'application/gpx+xml', text: '<gpx/>' };
    expect([await port.saveTextFile(file), folder.calls]).toEqual([saved, calls]);
  });

  it("keeps the web view's clipboard and link address", async () => {
    const port = capacitorSharePort(web);
    expect([await port.copyText(link.url), port.linkTo('/route?routeId=r1')]).toEqual([true, link.url]);
  });
});
