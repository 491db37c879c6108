// The gestures a rider makes on a favourites row, shared by the favourites
// specs and the accessibility audit of its revealed action.
import { expect, type Locator, type Page } from '@playwright/test';

/** Drags the card of `row` (a `.favourite-row`) towards the start, as a finger would, until its Delete shows. */
export async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // A swipe made while the row is still growing in (a loaded machine) can miss: swipe again, as a person would.
  await expect(async () => {
    const box = await row.locator('.favourite-item').boundingBox();
    if (box === null) throw new Error('no card on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.45, y, { steps: 12 });
    await page.mouse.up();
    await expect(row.locator('ion-item-sliding')).toHaveClass(/item-sliding-active-slide/, {
      timeout: 1500,
    });
  }).toPass({ timeout: 12_000 });
  // The card has come to rest beside its action.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await row.locator('.favourite-item').boundingBox())?.x;
      const still = x !== undefined && x === last;
      last = x;
      return still;
    })
    .toBe(true);
}
