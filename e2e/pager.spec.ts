/*
 * Drives the photo pager by touch, mouse-free buttons and keys, and reads its state back from the
 * data attributes on its element: the index of the current page, the zoom and the zoom limits.
 * Most tests open the pager at a picture, make a gesture through a CDP session, then poll, because
 * swipes, zooms and closing end in animations. Page scripts and network routes are set up before
 * the pager is opened, since they have to be in place when the app loads. Coordinates assume a
 * portrait view of 412 by 915 unless a test turns it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './helpers/test';
import {
  crazyPhotos as crazy,
  drag,
  fileNameOf,
  gesture,
  middlePictureBox,
  openPager,
  photoTitle as title,
  pinch,
  swipeLeft,
} from './helpers/app';

/**
 * The dataset is spread into a plain object so that it can be returned from the browser. A missing
 * zoom reads as 0.
 */
async function zoom(pager: Locator) {
  const levels = await pager.evaluate((e: HTMLElement) => ({ ...e.dataset }));
  return Number(levels.zoom ?? 0);
}

/**
 * The limits depend on the size of the view, so they must be read again after a turn. A missing
 * attribute gives NaN, which fails the comparisons instead of passing for a level of 0.
 */
async function levels(pager: Locator) {
  const data = await pager.evaluate((e: HTMLElement) => ({ ...e.dataset }));
  return { initial: Number(data.zoomInitial), cover: Number(data.zoomCover), max: Number(data.zoomMax) };
}

/** Zoom changes land when an animation or the spring back after a pinch ends. */
const expectZoom = (pager: Locator, level: number) => expect.poll(() => zoom(pager)).toBeCloseTo(level, 5);

/** Stands in for the share sheet; answers the names of the files of every share so far. */
async function recordShares(page: Page): Promise<() => Promise<string[][]>> {
  // An init script runs only in documents created after this call, so the recorder has to be
  // installed before the page is opened.
  await page.addInitScript(() => {
    const shared: string[][] = [];
    Object.assign(window, { __shared: shared });
    Object.assign(navigator, {
      // Sharing is reported as possible only when the data holds at least one file.
      canShare: (data?: ShareData) => Boolean(data?.files?.length),
      share: async (data: ShareData) => void shared.push((data.files ?? []).map((file) => file.name)),
    });
  });
  // The list has one entry for each share call, so expecting [[name]] checks both that a single
  // share happened and that it carried a single file.
  return () => page.evaluate(() => (window as unknown as { __shared: string[][] }).__shared);
}

/**
 * The 80 ms pause keeps the two taps apart yet close enough to count as one double tap. Both land
 * at x 206, half of the 412 px width, so that neither touches a control at the edge.
 */
async function doubleTap(page: Page) {
  await page.touchscreen.tap(206, 450);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(206, 450);
}

const backdrop = (pager: Locator) =>
  pager.locator('.pswp__bg').evaluate((e) => getComputedStyle(e).backgroundColor);

test('the pager opens at the tapped picture and follows a swipe with its title', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 2);
  await expect(title(page)).toHaveText(crazy[2].title);
  await swipeLeft(await context.newCDPSession(page));
  await expect(pager).toHaveAttribute('data-index', '3');
  await expect(title(page)).toHaveText(crazy[3].title);
  // Only the page on screen and its neighbours are in the document.
  await expect(pager.locator('.pswp__item')).toHaveCount(3);
});

test('turned while a swipe settles, the pager lands on the new page at the new width', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 1);
  await swipeLeft(await context.newCDPSession(page));
  // The swipe's settling spring is still running.
  await page.setViewportSize({ width: 915, height: 412 });
  await expect(pager).toHaveAttribute('data-index', '2');
  await expect(title(page)).toHaveText(crazy[2].title);
  // Centred to the pixel (the library puts the picture on whole pixels).
  await expect
    .poll(async () => {
      const box = await middlePictureBox(pager);
      // The centre may be off by up to 1 px: a picture from 300 to 614 is centred at 457, half a
      // pixel from the view's 457.5, and passes.
      return Math.abs((box.left + box.right) / 2 - 915 / 2) <= 1;
    })
    .toBe(true);
});

test('a picture slow to come shows a spinner until it is drawn', async ({ page, context }) => {
  // Every copy of the second picture waits until let through.
  const stem = fileNameOf(crazy[1]).replace(/\.jpg$/, '');
  // The promise runs its callback at once, so release is assigned before any route can wait on it;
  // the exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The stem has no extension, so it catches the photo as well as copies in other formats whose
  // names begin with it. Thumbnails pass, which leaves the grid able to draw.
  await page.route(
    (url) => url.pathname.includes(`/${stem}`) && !url.pathname.includes('/thumbs/'),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  const pager = await openPager(page, 0);
  const spinner = page
    .getByRole('region', { name: 'Photo page' })
    .getByRole('progressbar', { name: 'Loading' });
  // The first picture is not held back, so a spinner here would belong to the wrong page.
  await expect(spinner).toHaveCount(0);
  await swipeLeft(await context.newCDPSession(page));
  await expect(pager).toHaveAttribute('data-index', '1');
  await expect(spinner).toBeVisible();
  release();
  await expect(spinner).toHaveCount(0);
  await expect(pager.locator('.pswp__item canvas.pswp__img')).not.toHaveCount(0);
});

test('a picture lets go of its pixels when its slide is dropped and is drawn again when swiped back to; all go when the pager closes', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 0);
  // The source must end in the photo's own file name, so a canvas drawn from a differently named
  // copy does not match.
  const drawn = (index: number) =>
    pager.locator(`canvas.pswp__img[data-src$="/${fileNameOf(crazy[index])}"]`);
  await expect(drawn(0)).toBeVisible();
  // A handle keeps pointing at this very canvas after it leaves the document, where a locator
  // would find nothing. That lets the test measure the dropped canvas below.
  const first = await drawn(0).elementHandle();
  expect(await first!.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBe(crazy[0].width);
  const session = await context.newCDPSession(page);
  // Further than the 5 pictures PhotoSwipe keeps, and back.
  for (let index = 1; index <= 6; index++) {
    await swipeLeft(session);
    await expect(pager).toHaveAttribute('data-index', String(index));
  }
  await expect(drawn(0)).toHaveCount(0);
  // Removal alone does not prove that the memory was given up; a canvas of zero area has no pixels
  // left to hold.
  expect(await first!.evaluate((canvas: HTMLCanvasElement) => canvas.width * canvas.height)).toBe(0);
  for (let index = 5; index >= 0; index--) {
    // A drag of 300 px to the right goes back one page. Each step waits for its index, so the
    // gestures do not run into one another.
    await drag(session, { x: 40, y: 450 }, { x: 340, y: 450 });
    await expect(pager).toHaveAttribute('data-index', String(index));
  }
  await expect(drawn(0)).toBeVisible();
  await expect(pager.getByRole('img', { name: crazy[0].title })).toBeVisible();

  // These handles are collected while the pager is still open, for the same reason: after closing,
  // the canvases can no longer be found in the page.
  const pictures = await page.locator('canvas.pswp__img').elementHandles();
  expect(pictures.length).toBeGreaterThan(1);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(pager).toHaveCount(0);
  for (const canvas of pictures)
    expect(await canvas.evaluate((element: HTMLCanvasElement) => element.width * element.height)).toBe(0);
});

test('a tap hides the title bar and buttons on black, a second tap brings them back', async ({ page }) => {
  const pager = await openPager(page, 2);
  // The colour is read before the first tap so that the last line can compare against the real
  // starting value instead of a fixed one.
  const shownBackdrop = await backdrop(pager);
  await page.touchscreen.tap(206, 450);
  await expect(title(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
  expect(await backdrop(pager)).toBe('rgb(0, 0, 0)');
  // The tap waits out the double-tap window before it acts.
  await page.touchscreen.tap(206, 450);
  await expect(title(page)).toHaveText(crazy[2].title);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  expect(await backdrop(pager)).toBe(shownBackdrop);
});

test('the zoom button covers the view and hides the controls; pinching back below brings them back', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 2);
  const { initial, cover } = await levels(pager);
  // If both levels were equal, the zoom button would change nothing and the checks below would
  // pass without proving anything.
  expect(cover).toBeGreaterThan(initial);
  await page.getByRole('button', { name: 'Zoom' }).tap();
  await expect(title(page)).toHaveCount(0);
  await expectZoom(pager, cover);

  // The fingers close from 300 to 40 px, which asks for about 0.13 of the current zoom. The
  // picture then has to spring back up to its initial level.
  await pinch(await context.newCDPSession(page), 300, 40);
  await expect(title(page)).toHaveText(crazy[2].title);
  await expectZoom(pager, initial);
});

test('with the controls hidden by the zoom button, Escape brings them back, and Tab onto the back arrow', async ({
  page,
}) => {
  await openPager(page, 2);
  await page.getByRole('button', { name: 'Zoom' }).tap();
  await expect(title(page)).toHaveCount(0);
  // The first Escape is spent on showing the controls; data-open afterwards shows that it did not
  // close the pager as well.
  await page.keyboard.press('Escape');
  await expect(title(page)).toHaveText(crazy[2].title);
  await expect(page.locator('.photo-page-view__pager')).toHaveAttribute('data-open');

  // Pressing Enter here leaves the focus on a button that then disappears, so Tab has to bring the
  // controls back and find a place for the focus.
  await page.getByRole('button', { name: 'Zoom' }).press('Enter');
  await expect(title(page)).toHaveCount(0);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
});

test('arrow keys move the pictures only while they are what the page shows', async ({ page }) => {
  const pager = await openPager(page, 2);
  await page.keyboard.press('ArrowRight');
  await expect(pager).toHaveAttribute('data-index', '3');
  await page.keyboard.press('ArrowLeft');
  await expect(pager).toHaveAttribute('data-index', '2');

  // The crop frame's arrows are its own.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropScreen = page.locator('.photo-page-view__crop-screen');
  const selection = cropScreen.locator('.ReactCrop__crop-selection');
  // The keys reach the frame only while it has the focus. Right followed by left cancels out, and
  // the title and index show that no picture moved underneath.
  await selection.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(cropScreen.getByRole('heading')).toHaveText(crazy[2].title);
  const frame = (await selection.boundingBox())!;
  // 412 / 915 is about 0.450, and two digits of precision allow a difference of less than 0.005.
  expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
  await expect(pager).toHaveAttribute('data-index', '2');

  // Nor under a dialog.
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  // The index is already 2, so a check made at once would pass before a wrongly started move could
  // show. The wait gives it time to appear.
  await page.waitForTimeout(300);
  await expect(pager).toHaveAttribute('data-index', '2');
});

test('double tap moves between the initial scale and covering the view', async ({ page }) => {
  const pager = await openPager(page, 2);
  const { initial, cover } = await levels(pager);
  await doubleTap(page);
  await expectZoom(pager, cover);
  await doubleTap(page);
  await expectZoom(pager, initial);
  // A double tap is not also a single tap: the controls stayed.
  await expect(title(page)).toHaveText(crazy[2].title);
});

test('after a pinch the picture settles between the contained scale and twice the covering scale', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 2);
  const session = await context.newCDPSession(page);
  const { initial, max, cover } = await levels(pager);
  expect(max).toBeCloseTo(2 * cover, 5);
  // Each spread goes from 60 to 380 px, about 6.3 times the zoom it starts from. Repeating it
  // pushes against the upper limit, so the result comes from the limit and not from the finger
  // distance.
  await pinch(session, 60, 380);
  await pinch(session, 60, 380);
  await pinch(session, 60, 380);
  await expectZoom(pager, max);
  // Closing from 380 to 20 px asks for a nineteenth of the zoom, and doing so twice goes well
  // below the initial level.
  await pinch(session, 380, 20);
  await pinch(session, 380, 20);
  await expectZoom(pager, initial);
});

test('turned while zoomed, a covering picture covers the new view and one zoomed in stays within the new limits', async ({
  page,
  context,
}) => {
  const pager = await openPager(page, 2);
  await page.getByRole('button', { name: 'Zoom' }).tap();
  const portraitCover = (await levels(pager)).cover;
  await expectZoom(pager, portraitCover);
  await page.setViewportSize({ width: 915, height: 412 });
  // The turn is handled some time after the viewport changes. Without this wait the next line
  // could read the portrait level and compare the old zoom with the old limit.
  await expect.poll(async () => (await levels(pager)).cover).not.toBeCloseTo(portraitCover, 2);
  await expectZoom(pager, (await levels(pager)).cover);

  // Zoomed in as far as it goes in landscape, then back to portrait, whose limit is lower.
  const session = await context.newCDPSession(page);
  // Both fingers start 30 px and end 190 px from x 457, the middle of the 915 by 412 view, so the
  // distance grows from 60 to 380 px.
  const spread = () =>
    gesture(
      session,
      [
        { x: 457 - 30, y: 206 },
        { x: 457 + 30, y: 206 },
      ],
      [
        { x: 457 - 190, y: 206 },
        { x: 457 + 190, y: 206 },
      ],
      20,
    );
  await spread();
  await spread();
  await expectZoom(pager, (await levels(pager)).max);
  const landscapeMax = (await levels(pager)).max;
  await page.setViewportSize({ width: 412, height: 915 });
  // The new limit has to be in place before it is read as the expected zoom; the landscape one
  // would still match a picture that had not been adjusted.
  await expect.poll(async () => (await levels(pager)).max).toBeLessThan(landscapeMax);
  await expectZoom(pager, (await levels(pager)).max);
});

test('the back control closes the pager and returns to the grid', async ({ page }) => {
  await openPager(page, 2);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('region', { name: 'Photo page' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
});

test('sharing on the third page, right after the swipe that reached it, shares the file named after its asset', async ({
  page,
  context,
}) => {
  // This comes before openPager because the recorder must be in the page when it loads.
  const shared = await recordShares(page);
  const pager = await openPager(page, 1);
  await swipeLeft(await context.newCDPSession(page));
  // Before the pager has settled: where it is decides, not the page it settles on later.
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(pager).toHaveAttribute('data-index', '2');
  // The shared name is the part of the asset path after its last slash: "a/b/file.jpg" gives
  // "file.jpg".
  const expected = crazy[2].path.slice(crazy[2].path.lastIndexOf('/') + 1);
  await expect.poll(shared).toEqual([[expected]]);
  // The progress dialog closes once the share request has been handed over.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a button tapped right after a flick, the finger lifted while moving, still acts', async ({
  page,
  context,
}) => {
  const shared = await recordShares(page);
  const pager = await openPager(page, 1);
  const session = await context.newCDPSession(page);
  // The browser drops the click of the next tap for about half a second after such a flick.
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y: 450 }] });
  // Five moves of 38 px, 16 ms apart, take the finger from 340 to 150. The touch ends with no
  // pause after the last move, so it is lifted at full speed and counts as a flick.
  for (let step = 1; step <= 5; step++) {
    await page.waitForTimeout(16);
    const x = 340 - step * 38;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 450 }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // After 100 ms the tap still falls within the half second in which its click is dropped, so the
  // button has to act without relying on that click.
  await page.waitForTimeout(100);
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(pager).toHaveAttribute('data-index', '2');
  await expect.poll(shared).toEqual([[fileNameOf(crazy[2])]]);
});

test('setting a wallpaper goes through the crop screen and the location choice to the video offer', async ({
  page,
}) => {
  await openPager(page, 2);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  const cropScreen = page.locator('.photo-page-view__crop-screen');
  await expect(cropScreen.getByRole('heading')).toHaveText(crazy[2].title);
  await expect(cropScreen.locator('.ReactCrop__crop-selection')).toBeVisible();
  // The frame has the screen's proportions; only its bottom-right corner has a handle.
  const frame = (await cropScreen.locator('.ReactCrop__crop-selection').boundingBox())!;
  expect(frame.width / frame.height).toBeCloseTo(412 / 915, 2);
  await expect(cropScreen.locator('.ReactCrop__drag-handle:visible')).toHaveCount(1);
  await expect(cropScreen.locator('.ReactCrop__drag-handle.ord-se')).toBeVisible();

  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  // Filtering by visibility accepts a crop screen that is merely hidden as well as one that was
  // removed.
  await expect(cropScreen.filter({ visible: true })).toHaveCount(0);
  await location.getByRole('button', { name: 'Home screen' }).tap();

  const offer = page.getByRole('dialog', { name: 'Watch a short video to set wallpaper' });
  await expect(offer).toBeVisible();
  await offer.getByRole('button', { name: 'Watch' }).tap();
  await expect(page.getByRole('dialog', { name: 'Sorry, Video Not Available. Try later!' })).toBeVisible();
  // The offer has to be gone as well, so that the two dialogs are not left on top of each other.
  await expect(offer).toHaveCount(0);
});

test('closing the crop screen or dismissing the location choice ends the flow without a message', async ({
  page,
}) => {
  await openPager(page, 2);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(page.locator('.photo-page-view__crop-screen').filter({ visible: true })).toHaveCount(0);
  await expect(title(page)).toHaveText(crazy[2].title);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // A tap on the barrier, outside the dialog, once it has come in: far from the tap that opened it, it need
  // not wait out that tap's double-tap window.
  await page.waitForTimeout(200);
  await page.touchscreen.tap(20, 120);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A later step of the flow could open a dialog or a message after a delay. The check is repeated
  // after half a second because the first could pass too early.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a message whose code cannot be fetched is left out, and the screen stays', async ({ page }) => {
  // Offline before the snack bar's code ever came, and before the service worker had it.
  await page.route(/snack_bar_view/, (route) => route.abort('internetdisconnected'));
  // With the photo itself unreadable, setting the wallpaper fails, and that failure is what calls
  // for the message. The match is on the end of the path, so copies with other names still load
  // and the pager can open.
  await page.route(
    (url) => url.pathname.endsWith(`/${fileNameOf(crazy[2])}`),
    (route) => route.abort('internetdisconnected'),
  );
  await openPager(page, 2);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  // A message that is left out gives no sign to wait for, so a fixed time is allowed for the
  // failure to run its course.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('region', { name: 'Photo page' })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('the snack bar code comes after home, so a download that fails offline is still told', async ({
  page,
  context,
}) => {
  // The photo cannot be read, whether from the cache or not.
  await page.route(
    (url) => url.pathname.endsWith(`/${fileNameOf(crazy[2])}`),
    (route) => route.abort('internetdisconnected'),
  );
  // The wait is set up before the app loads, as the response may arrive while openPager is still
  // running.
  const fetched = page.waitForResponse(/snack_bar_view/);
  await openPager(page, 2);
  // Going offline sooner could cut off this download, and the message could then not be shown.
  await fetched;
  await context.setOffline(true);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(
    page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
  ).toBeVisible();
});

/** Space above and below the picture in the middle of the pager. */
async function verticalGaps(pager: Locator) {
  const box = (await pager.boundingBox())!;
  const picture = await middlePictureBox(pager);
  // Both gaps are distances inside the pager. With a pager from 80 to 780 and a picture from 200
  // to 640, above is 120 and below is 140.
  return { above: picture.top - box.y, below: box.y + box.height - picture.bottom, height: box.height };
}

// The delay decides when the failed banner makes the strip shrink: after the opening animation, or
// in the middle of it, when the picture's target position changes under way.
for (const [when, latencyMs] of [
  ['once the picture has landed', 1500],
  ['while the picture flies in', 150],
] as const) {
  test.describe(`a banner that fails ${when}`, () => {
    // The option is set inside the describe block, so each delay applies to its own test alone.
    test.use({ ads: { banner: { fill: false, latencyMs } } });

    test('leaves the picture in the middle of the pager grown by its strip', async ({ page }) => {
      const pager = await openPager(page, 1);
      const strip = page.locator('.photo-page-view__bottom');
      // The strip keeps its border and spacing: 24 px and the border.
      await expect.poll(async () => (await strip.boundingBox())!.height).toBeLessThan(30);
      await expect
        .poll(async () => {
          // Both gaps come from one reading per poll, and polling goes on until the picture has
          // moved to the new middle.
          const { above, below } = await verticalGaps(pager);
          return Math.abs(above - below);
        })
        .toBeLessThan(2);
      // Pager and strip together must fill the page view to within half a pixel, which shows that
      // the pager took over the space the banner gave up.
      expect((await verticalGaps(pager)).height + (await strip.boundingBox())!.height).toBeCloseTo(
        (await page.locator('.photo-page-view').boundingBox())!.height,
        0,
      );
    });
  });
}
