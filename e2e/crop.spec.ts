/*
 * Checks the crop screen that opens from the photo pager: its frame, the picture written from it,
 * and how it behaves with back, rotation and slow downloads. Most tests open the pager, switch to
 * crop mode and then measure the frame on screen or read the size of the stored file. Frame sizes
 * are in screen pixels, while the stored picture is in the photo's own pixels, so the two have
 * separate limits. Gestures go through a DevTools session as real touches. Several waits are
 * deliberate: they let the next crop screen be built ahead, or give an unwanted dialog time to
 * appear.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import { crazyPhotos, drag, fileNameOf, openPager, photoTitle, settled, type Finger } from './helpers/app';
import { storedPictureSize } from './helpers/temporary_files';

async function openCropScreen(page: Page, index = 2) {
  await openPager(page, index);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const screen = page.locator('.photo-page-view__crop-screen');
  await expect(screen.locator('.ReactCrop__crop-selection')).toBeVisible();
  // Positions measured while the screen is still moving would be wrong by the time a finger is put
  // down.
  await settled(page);
  return screen;
}

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).boundingBox();
  // Throwing here keeps null out of the result, so `Box` needs no null checks in the callers.
  if (!found) throw new Error(`${selector} is not on screen`);
  return found;
}

type Box = Awaited<ReturnType<typeof box>>;

/** Drags the corner handle to where `to` puts it, and answers the frame as it was before. */
async function dragCorner(page: Page, context: BrowserContext, to: (handle: Box, frame: Box) => Finger) {
  // Frame and handle are both measured before the finger moves; `to` works from these values, and
  // callers compare the later frame with the returned one.
  const frame = await box(page, '.ReactCrop__crop-selection');
  const handle = await box(page, '.ReactCrop__drag-handle.ord-se');
  // The finger goes down in the middle of the handle, so for example a 20 px handle at x = 300 is
  // touched at x = 310.
  await drag(
    await context.newCDPSession(page),
    { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 },
    to(handle, frame),
  );
  return frame;
}

/** Up and in: a smaller frame. */
const shrinkFrame = (page: Page, context: BrowserContext) =>
  dragCorner(page, context, (handle) => ({ x: handle.x - 60, y: handle.y - 120 }));

test('dragging the corner handle past the opposite corner leaves a frame, and the crop a real picture', async ({
  page,
  context,
}) => {
  await openCropScreen(page);
  const picture = await box(page, '.crop-view img');
  // Past the opposite corner.
  await dragCorner(page, context, (_handle, frame) => ({ x: frame.x - 40, y: frame.y - 40 }));

  // The frame may not get smaller than a quarter of the picture's shorter side as shown. For a
  // picture drawn 400 by 800 that is 100 px; the 1 px below allows for rounding.
  const quarter = Math.min(picture.width, picture.height) / 4;
  const shrunk = await box(page, '.ReactCrop__crop-selection');
  expect(shrunk.width).toBeGreaterThanOrEqual(quarter - 1);
  expect(shrunk.height).toBeGreaterThanOrEqual(quarter - 1);
  // It keeps the screen's proportions.
  expect(shrunk.width / shrunk.height).toBeCloseTo(412 / 915, 2);

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  const written = await storedPictureSize(page, /\/cropped_image_\d+\.jpg$/);
  // The same quarter, now in the photo's own pixels, since the file is cut from the photo and not
  // from its image on screen.
  const { width, height } = crazyPhotos[2];
  const naturalQuarter = Math.floor(Math.min(width, height) / 4);
  expect(written!.width).toBeGreaterThanOrEqual(naturalQuarter);
  expect(written!.height).toBeGreaterThanOrEqual(naturalQuarter);
});

test('a picture the pager shows from a smaller copy is cropped from the photo itself, at its full height', async ({
  page,
}) => {
  // Takes the first photo wider than 1100 px. If the list had none, the index would be -1 and the
  // next line would throw, so the test can't pass without such a photo.
  const index = crazyPhotos.findIndex((photo) => photo.width > 1100);
  const { width, height } = crazyPhotos[index];
  const screen = await openCropScreen(page, index);
  // Confirms the premise: the image on screen really has fewer pixels than the photo. Otherwise
  // the size check at the end would prove nothing about the source.
  const shown = await screen.locator('.crop-view img').evaluate((img: HTMLImageElement) => img.naturalWidth);
  expect(shown).toBeLessThan(width);

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // The first frame spans the picture's height with the screen's proportions.
  const written = await storedPictureSize(page, /\/cropped_image_\d+\.jpg$/);
  // A photo 1830 px high would give 1830 * 412 / 915 = 824 px of width. Full height shows that the
  // smaller copy was not the source.
  expect(written).toEqual({ width: Math.round((height * 412) / 915), height });
});

test('back in the crop screen closes the crop screen, as its close button does', async ({ page }) => {
  const screen = await openCropScreen(page);
  await page.goBack();
  await expect(screen.filter({ visible: true })).toHaveCount(0);
  // One step back takes away crop mode and nothing else: the pager still shows the same photo.
  await expect(photoTitle(page)).toHaveText(crazyPhotos[2].title);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Back after that closes the pager as usual.
  await settled(page);
  await page.goBack();
  await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('the frame moves under a finger as soon as the crop screen shows, and its button takes a tap at once', async ({
  page,
  context,
}) => {
  await openPager(page, 2);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
  // Dragged without waiting for the screen to settle, unlike in `openCropScreen`; the wait would
  // hide a frame that is slow to respond.
  const first = await shrinkFrame(page, context);
  expect((await box(page, '.ReactCrop__crop-selection')).width).toBeLessThan(first.width - 10);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
});

test('the crop screen opens on its first frame again after it was closed with the frame moved', async ({
  page,
  context,
}) => {
  await openCropScreen(page);
  const first = await shrinkFrame(page, context);
  // Makes sure the frame really moved, or finding the first frame again later would mean nothing.
  expect((await box(page, '.ReactCrop__crop-selection')).width).toBeLessThan(first.width - 10);
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);

  // Long enough for the next screen to be built ahead under the pager.
  await page.waitForTimeout(800);
  await settled(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Position and size must both match exactly, so a frame kept from the previous visit fails.
  expect(await box(page, '.ReactCrop__crop-selection')).toEqual(first);
});

test('a phone turned while the pager shows a picture crops to the turned screen', async ({ page }) => {
  await openPager(page, 2);
  // Long enough for the crop screen to be built ahead for the upright screen.
  await page.waitForTimeout(800);
  // Width and height change places while the pager is open, so a crop screen built for the upright
  // phone no longer fits.
  await page.setViewportSize({ width: 915, height: 412 });
  await settled(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const frame = page.locator('.photo-page-view__crop-screen .ReactCrop__crop-selection');
  await expect(frame).toBeVisible();
  const { width, height } = (await frame.boundingBox())!;
  // 915 / 412 is about 2.22, against 0.45 for the upright screen; the tolerance of 0.05 keeps them
  // well apart.
  expect(width / height).toBeCloseTo(915 / 412, 1);
});

test('a pager closed while its crop runs shows nothing more: no location choice over the grid', async ({
  page,
}) => {
  await openCropScreen(page);
  // The crop ends while the pager goes out.
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  // Goes back right after the tap, without waiting for the crop's result.
  await page.goBack();
  const gallery = page.getByRole('region', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  // Leaves the abandoned crop time to finish; a location dialog it still opened would be found by
  // the next check.
  await page.waitForTimeout(2000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(gallery).toBeVisible();
});

test('on a slow connection the crop screen shows the picture it has the bytes of, and crops at the first press', async ({
  page,
}) => {
  const name = fileNameOf(crazyPhotos[2]);
  // Every download of the picture (the pager's, the wallpaper's bytes, any other) takes two seconds.
  await page.route(
    (url) => url.pathname.endsWith(`/${name}`),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await route.continue();
    },
  );
  await openPager(page, 2);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible({ timeout: 10_000 });
  // The clock starts once the crop button shows. A new download would take at least the 2 s set
  // above, so a full-size picture within 1.5 s must come from bytes already there.
  const started = Date.now();
  await expect
    .poll(() => page.locator('.crop-view img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(crazyPhotos[2].width);
  // Not a second download: drawn from the bytes at hand.
  expect(Date.now() - started).toBeLessThan(1_500);
  await crop.tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
});

test('a press on "Crop and set as wallpaper" before the picture shows is not taken', async ({ page }) => {
  // Without its extension the name also matches copies of the picture that carry the stem in their
  // path. The handler leaves image requests unanswered, so they stay pending, and lets other
  // requests through, so the bytes still arrive.
  const stem = fileNameOf(crazyPhotos[2]).replace(/\.\w+$/, '');
  // The picture is never drawn, from the network (any copy) or from its bytes; the bytes themselves come.
  await page.route(
    (url) => url.pathname.includes(stem),
    (route) => (route.request().resourceType() === 'image' ? undefined : route.continue()),
  );
  await openPager(page, 2);
  // Replaced after the pager has opened and before crop mode starts. An empty `data:` URL holds no
  // image, so the bytes can't be drawn through an object URL either.
  await page.evaluate(() => {
    URL.createObjectURL = () => 'data:,';
  });
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await expect(crop).toBeVisible();
  await crop.tap();
  // Half a second for an unwanted reaction to show; the button must still be there, with no alert.
  await page.waitForTimeout(500);
  await expect(crop).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

/** Where a button's icon lies against its label, and the gap between them. */
const iconAgainstLabel = (button: Locator) =>
  button.evaluate((el) => {
    const icon = el.querySelector('svg')!.getBoundingClientRect();
    // The label is a bare text node beside the icon. Text nodes have no bounding box of their own,
    // so a range around the node is measured instead.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())!;
    const range = document.createRange();
    range.selectNodeContents(text);
    const label = range.getBoundingClientRect();
    // Works in screen coordinates, whatever the text direction. With the label ending at x = 200
    // and the icon starting at 208, the answer is right with a gap of 8.
    return icon.left >= label.right
      ? { side: 'right', gap: Math.round(icon.left - label.right) }
      : { side: 'left', gap: Math.round(label.left - icon.right) };
  });

test.describe('on a right-to-left device', () => {
  test.use({ locale: 'he-IL' });

  test('"SET AS WALLPAPER" keeps its icon right of its label; the crop button mirrors its own', async ({
    page,
  }) => {
    await openPager(page, 2);
    // Both buttons must answer "right" here, for different reasons: this one keeps its side in
    // either direction, while the crop button's icon comes to the right by being mirrored.
    expect(await iconAgainstLabel(page.getByRole('button', { name: 'SET AS WALLPAPER' }))).toEqual({
      side: 'right',
      gap: 8,
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(crop).toBeVisible();
    expect(await iconAgainstLabel(crop)).toEqual({ side: 'right', gap: 8 });
  });
});
