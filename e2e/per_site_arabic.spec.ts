import { type Locator } from '@playwright/test';
import { expect, test, startAtDashboard, openFromMenu, resetSandbox } from './support';

test.beforeEach(async ({ request }) => resetSandbox(request));

/** Where a switch's thumb sits along its track: below 0 left of the middle, above 0 right of it. */
async function thumbSide(control: Locator): Promise<number> {
  return control.evaluate((input) => {
    const track = input.parentElement!.getBoundingClientRect();
    const thumb = [...input.parentElement!.children]
      .filter((el) => el !== input)
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.width > 0 && Math.abs(box.width - box.height) < 1)[0];
    return thumb.left + thumb.width / 2 - (track.left + track.width / 2);
  });
}

test('in Arabic the per-site rows and their switches are mirrored', async ({ page, request }) => {
  await startAtDashboard(page, request, { language: 'ar' });
  await openFromMenu(page, 'سياراتي', 'القائمة');
  const card = page
    .getByTestId(/^car-\d+$/)
    .filter({ hasText: 'Family car' })
    .filter({ visible: true });
  await card.getByRole('radio', { name: 'حسب الموقع' }).click();
  const avenues = page.getByRole('switch', { name: 'الأفنيوز' }).filter({ visible: true });
  await expect(avenues).toBeChecked();
  // The place's name at the right, its switch at the left, on with the thumb at its left.
  const name = page.getByText('الأفنيوز', { exact: true }).filter({ visible: true });
  expect((await avenues.boundingBox())!.x).toBeLessThan((await name.boundingBox())!.x);
  expect(await thumbSide(avenues)).toBeLessThan(0);
  await avenues.click();
  await expect(avenues).not.toBeChecked();
  expect(await thumbSide(avenues)).toBeGreaterThan(0);
});
