/*
 * Checks that `trackFailureText` turns whatever was thrown into the right line, in English and in
 * Traditional Chinese. Each row of the table gives the thrown value and both expected lines, and
 * the one test body asks for it in both text tables. Because the function goes by an error's name
 * and status alone, small errors made here can stand for the data layer's.
 */
import { expect, test } from 'vitest';
import { en } from '../../../assets/i18n/testing/wholeTables.ts';
import { zhHant } from '../../../assets/i18n/testing/wholeTables.ts';
import { trackFailureText } from './trackFailureText.ts';

class Named extends Error {
  /**
   * Without a `status` argument the field stays undefined, as for failures that carry no server
   * answer.
   */
  constructor(
    override readonly name: string,
    readonly status?: number,
  ) {
    super(name);
  }
}

test.each([
  [new Named('GpxDownloadError', 500), 'The file host answered with error 500.', '檔案伺服器回應錯誤 500。'],
  [
    new Named('GpxNotGpxDownloadError'),
    'The downloaded file is not a GPX track.',
    '下載的檔案不是 GPX 軌跡。',
  ],
  [
    new Named('GpxDownloadStalledError'),
    'The download stopped before it was complete.',
    '下載在完成前中斷了。',
  ],
  [new Named('GpxCutDownloadError'), 'The download stopped before it was complete.', '下載在完成前中斷了。'],
  [
    new TypeError('Failed to fetch'),
    'The file host could not be reached. Check your connection.',
    '無法連線到檔案伺服器，請檢查網路連線。',
  ],
  [
    new Named('QuotaExceededError'),
    'The track could not be stored on this device.',
    '無法將軌跡儲存在此裝置上。',
  ],
  [new Error('odd'), 'Something went wrong while reading the track.', '讀取軌跡時發生錯誤。'],
  ['not an error', 'Something went wrong while reading the track.', '讀取軌跡時發生錯誤。'],
])('a track failure %s says what failed', (error, english, chinese) => {
  expect(trackFailureText(error, en)).toBe(english);
  expect(trackFailureText(error, zhHant)).toBe(chinese);
});
