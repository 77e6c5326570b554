// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { MOTIFS } from './manifest.mjs';
import { PHOTO_BYTES, render } from './paint.mjs';

/** @param {Partial<import('./manifest.mjs').Job>} job */
const make = (job) =>
  /** @type {import('./manifest.mjs').Job} */ ({
    where: 'test',
    thumbnails: [],
    screens: [],
    copies: [],
    ...job,
  });

describe('render', () => {
  // The suite runs once for each entry of MOTIFS, so a motif added to the manifest is painted here
  // without a new test, and one that render() can't paint fails under its own name.
  it.each(MOTIFS)('paints a captioned %s card at its exact size', async (motif) => {
    const [out] = await render(
      make({
        kind: 'card',
        path: `downloaded_assets/${motif}.jpg`,
        motif,
        caption: 'Hair Gallery',
        width: 400,
        height: 200,
      }),
    );
    expect(await sharp(out.data).metadata()).toMatchObject({ format: 'jpeg', width: 400, height: 200 });
  });

  it('paints the same bytes for the same path and different ones for another', async () => {
    // Motif, caption and size stay fixed, so a difference between two of these cards can come only
    // from the path.
    const card = (path) =>
      make({ kind: 'card', path, motif: 'night', caption: 'Dark', width: 320, height: 320 });
    const [a] = await render(card('downloaded_assets/a.jpg'));
    const [again] = await render(card('downloaded_assets/a.jpg'));
    const [b] = await render(card('downloaded_assets/b.jpg'));
    // This compares whole encoded files, so one unseeded random value or a timestamp anywhere
    // between painter and encoder breaks it.
    expect(again.data.equals(a.data)).toBe(true);
    expect(b.data.equals(a.data)).toBe(false);
  });

  it('weighs a gallery photo like a wallpaper, crops square WebP thumbnails and writes its smaller copies', async () => {
    const outs = await render(
      make({
        kind: 'photo',
        path: 'downloaded_assets/g/file_1.jpg',
        motif: 'snow',
        galleryTitle: 'Christmas',
        title: '_ (1)',
        width: 1080,
        height: 1920,
        thumbnails: [360, 1080].map((size) => ({
          size,
          path: `downloaded_assets/g/thumbs/file_1_${size}.webp`,
        })),
        screens: [{ width: 720, height: 1280, path: 'downloaded_assets/g/screens/file_1_720.webp' }],
      }),
    );
    // The order matters as well as the names: main image, thumbnails in the order given, then
    // screens. The checks below pick outputs by index.
    expect(outs.map((o) => o.path)).toEqual([
      'downloaded_assets/g/file_1.jpg',
      'downloaded_assets/g/thumbs/file_1_360.webp',
      'downloaded_assets/g/thumbs/file_1_1080.webp',
      'downloaded_assets/g/screens/file_1_720.webp',
    ]);
    expect(await sharp(outs[3].data).metadata()).toMatchObject({ format: 'webp', width: 720, height: 1280 });
    // The limits apply to the encoded JPEG's length in bytes, not to its pixels, and both ends are
    // allowed.
    expect(outs[0].data.length).toBeGreaterThanOrEqual(PHOTO_BYTES.min);
    expect(outs[0].data.length).toBeLessThanOrEqual(PHOTO_BYTES.max);
    expect(await sharp(outs[0].data).metadata()).toMatchObject({ format: 'jpeg', width: 1080, height: 1920 });
    // Index 2 is the 1080 thumbnail. The photo is 1080 by 1920, so a square result shows that the
    // portrait height was not carried over.
    expect(await sharp(outs[2].data).metadata()).toMatchObject({ format: 'webp', width: 1080, height: 1080 });
  });

  it("writes a card's WebP copy and its narrower copies at their widths", async () => {
    const outs = await render(
      make({
        kind: 'card',
        path: 'downloaded_assets/d/card.jpg',
        motif: 'rose',
        caption: 'Cards',
        width: 1080,
        height: 540,
        webp: { path: 'downloaded_assets/d/card.webp', width: 1080 },
        copies: [{ width: 540, height: 270, path: 'downloaded_assets/d/copies/card_540.webp' }],
      }),
    );
    expect(outs.map((o) => o.path)).toEqual([
      'downloaded_assets/d/card.jpg',
      'downloaded_assets/d/card.webp',
      'downloaded_assets/d/copies/card_540.webp',
    ]);
    // 540 by 270 keeps the 2:1 shape of the 1080 by 540 card.
    expect(await sharp(outs[2].data).metadata()).toMatchObject({ format: 'webp', width: 540, height: 270 });
  });

  it('fails with the offending characters rather than drawing empty boxes', async () => {
    const job = make({
      kind: 'card',
      path: 'downloaded_assets/x.jpg',
      motif: 'rose',
      caption: 'Rosé ♥',
      width: 200,
      height: 200,
    });
    // The quotes sit right against the heart, so the match also shows that é was not reported
    // beside it.
    await expect(render(job)).rejects.toThrow('"♥"');
  });

  it('draws a transparent logo, with its small icon copy', async () => {
    const [out, icon] = await render(
      make({
        kind: 'logo',
        path: 'downloaded_assets/logo.png',
        width: 512,
        height: 512,
        icon: { path: 'downloaded_assets/logo_192.png', width: 192 },
      }),
    );
    // Decoding to raw gives rows of pixels with four bytes each, the fourth being alpha, which
    // lets the next checks read transparency directly.
    const { data, info } = await sharp(out.data).raw().toBuffer({ resolveWithObject: true });
    expect(info).toMatchObject({ width: 512, height: 512, channels: 4 });
    expect(data[3]).toBe(0); // corner outside the rounded tile
    // Row 256, column 256 is pixel 131328, so its alpha is byte 525315: the middle of the logo
    // must be fully opaque.
    expect(data[(256 * 512 + 256) * 4 + 3]).toBe(255);
    expect(icon.path).toBe('downloaded_assets/logo_192.png');
    const small = await sharp(icon.data).metadata();
    // The icon must stay a PNG with alpha, since losing the channel would fill the transparent
    // corners.
    expect([small.format, small.width, small.height, small.hasAlpha]).toEqual(['png', 192, 192, true]);
  });
});
