// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import {
  THUMBNAIL_SIZES as APP_SIZES,
  thumbnailPath as appThumbnailPath,
} from '../../src/gallery_utilities/thumbnails.ts';
import { webpPath as appWebpPath } from '../../src/builder_base/asset_url.ts';
import {
  CARD_COPY_WIDTHS as APP_CARD_WIDTHS,
  SPLASH_COPY_WIDTHS as APP_SPLASH_WIDTHS,
  cardPictureCandidates,
  splashPictureCandidates,
} from '../../src/builder_base/picture_candidates.ts';
import {
  SCREEN_COPY_WIDTHS as APP_SCREEN_WIDTHS,
  pictureCandidates,
} from '../../src/gallery_utilities/screen_copies.ts';
import {
  CARD_COPY_WIDTHS,
  ManifestError,
  SCREEN_COPY_WIDTHS,
  SPLASH_COPY_WIDTHS,
  THUMBNAIL_SIZES,
  planAssets,
  thumbnailPath,
} from './manifest.mjs';

/**
 * Builds a new object on each call, so a test can damage its copy without touching the next one's.
 * It holds one entry of each kind, and the padded caption and photo title exist to show trimming.
 */
const fixture = () => ({
  splash: { path: 'downloaded_assets/splash.png', width: 1512, height: 2688 },
  logo: { path: 'downloaded_assets/logo.png', width: 512, height: 512 },
  cards: [
    { path: 'downloaded_assets/d/card.jpg', caption: ' Hello ', motif: 'rose', width: 640, height: 640 },
  ],
  backgrounds: [{ path: 'downloaded_assets/d/bg.jpg', motif: 'steel', width: 1080, height: 1920 }],
  galleries: [
    {
      path: '/g',
      title: 'Crazy Gallery',
      motif: 'neon',
      photos: [{ path: 'downloaded_assets/g/file_1.jpg', title: '  (1)', width: 1080, height: 1920 }],
    },
  ],
});

/** @param {(m: any) => void} mutate */
const problemsOf = (mutate) => {
  const m = fixture();
  mutate(m);
  try {
    planAssets(m);
  } catch (error) {
    // A crash such as a TypeError must not count as a rejection: this assertion then fails and its
    // error leaves the helper.
    expect(error).toBeInstanceOf(ManifestError);
    return /** @type {ManifestError} */ (error).problems;
  }
  // Reached only when planAssets accepts the damaged manifest. It stands after the try block so
  // that the catch above cannot swallow it.
  throw new Error('expected the manifest to be rejected');
};

describe('planAssets', () => {
  it('turns a valid manifest into jobs with trimmed text and thumbnails for photos only', () => {
    const jobs = planAssets(fixture());
    // The order matters as well as the kinds, because the checks below pick jobs by index: 2 is
    // the card and 4 the photo.
    expect(jobs.map((j) => j.kind)).toEqual(['splash', 'logo', 'card', 'background', 'photo']);
    const photo = jobs[4];
    // The motif and gallery title are set on the gallery in the fixture, so this shows that a
    // photo job inherits them. The title arrives as '  (1)' and must lose its leading spaces.
    expect(photo).toMatchObject({
      motif: 'neon',
      galleryTitle: 'Crazy Gallery',
      title: '(1)',
      where: 'galleries[0].photos[0]',
    });
    expect(photo.thumbnails.map((t) => t.path)).toEqual([
      'downloaded_assets/g/thumbs/file_1_360.webp',
      'downloaded_assets/g/thumbs/file_1_720.webp',
      'downloaded_assets/g/thumbs/file_1_1080.webp',
    ]);
    expect(jobs[2].caption).toBe('Hello');
    expect(jobs.filter((j) => j.kind !== 'photo').every((j) => j.thumbnails.length === 0)).toBe(true);
    // The app shows WebP copies of everything but the photos; the logo's is drawn for its 80 px box.
    expect(jobs.map((j) => j.webp)).toEqual([
      { path: 'downloaded_assets/splash.webp', width: 1512 },
      { path: 'downloaded_assets/logo.webp', width: 240 },
      { path: 'downloaded_assets/d/card.webp', width: 640 },
      { path: 'downloaded_assets/d/bg.webp', width: 1080 },
      null,
    ]);
    // The splash and a 640 px card get the copies narrower than themselves, and nothing else does.
    expect(jobs.map((j) => j.copies.map((c) => c.path))).toEqual([
      ['downloaded_assets/copies/splash_720.webp', 'downloaded_assets/copies/splash_1080.webp'],
      [],
      ['downloaded_assets/d/copies/card_360.webp', 'downloaded_assets/d/copies/card_540.webp'],
      [],
      [],
    ]);
    // The height follows the picture's proportions: a 640 × 640 card at width 540 is 540 high.
    expect(jobs[2].copies[1]).toEqual({
      width: 540,
      height: 540,
      path: 'downloaded_assets/d/copies/card_540.webp',
    });
    // Jobs without an icon may leave the field undefined, which toEqual would not match with null
    // inside an array, hence the fallback.
    expect(jobs.map((j) => j.icon ?? null)).toEqual([
      null,
      { path: 'downloaded_assets/logo_192.png', width: 192 },
      null,
      null,
      null,
    ]);
  });

  // Each row holds the case name, a change to a fresh fixture and a fragment of the expected
  // message. The value a change returns is ignored, so plain assignments and delete both work. In
  // the last row the two photo paths differ, but file_1.jpg and file_1.jpeg both lead to
  // file_1_360.webp.
  it.each([
    [
      'too small a photo',
      (m) => (m.galleries[0].photos[0].width = 900),
      'galleries[0].photos[0] (downloaded_assets/g/file_1.jpg): width must be an integer from 1080',
    ],
    [
      'a fractional size',
      (m) => (m.backgrounds[0].height = 1920.5),
      'backgrounds[0] (downloaded_assets/d/bg.jpg): height must be an integer',
    ],
    [
      'an unknown motif',
      (m) => (m.cards[0].motif = 'disco'),
      'cards[0] (downloaded_assets/d/card.jpg): motif must be one of neon, rose',
    ],
    [
      'a blank caption',
      (m) => (m.cards[0].caption = '  '),
      'cards[0] (downloaded_assets/d/card.jpg): caption must be a non-empty string',
    ],
    [
      'a missing photo title',
      (m) => delete m.galleries[0].photos[0].title,
      'galleries[0].photos[0] (downloaded_assets/g/file_1.jpg): title must be a string',
    ],
    [
      'a path outside the output folder',
      (m) => (m.cards[0].path = 'src/app.jpg'),
      'cards[0] (src/app.jpg): path must start with "downloaded_assets/"',
    ],
    [
      'a path that climbs out',
      (m) => (m.cards[0].path = 'downloaded_assets/../src/a.jpg'),
      'path must be a plain relative path',
    ],
    [
      'the wrong file type',
      (m) => (m.splash.path = 'downloaded_assets/splash.jpg'),
      'splash (downloaded_assets/splash.jpg): path must end in .png',
    ],
    [
      'a gallery without photos',
      (m) => (m.galleries[0].photos = []),
      'galleries[0] (Crazy Gallery): photos must be a non-empty array',
    ],
    ['a missing list', (m) => delete m.cards, 'cards: expected an array, got nothing'],
    [
      'a non-object entry',
      (m) => (m.backgrounds[0] = 'bg.jpg'),
      'backgrounds[0]: expected an object, got "bg.jpg"',
    ],
    [
      'two entries writing one file',
      (m) => (m.backgrounds[0].path = m.cards[0].path),
      'backgrounds[0] (downloaded_assets/d/card.jpg): writes downloaded_assets/d/card.jpg, which cards[0] writes too',
    ],
    [
      'photos whose thumbnails collide',
      (m) =>
        m.galleries[0].photos.push({ ...m.galleries[0].photos[0], path: 'downloaded_assets/g/file_1.jpeg' }),
      'galleries[0].photos[1] (downloaded_assets/g/file_1.jpeg): writes downloaded_assets/g/thumbs/file_1_360.webp',
    ],
  ])('rejects %s, naming the entry', (_, mutate, message) => {
    // Looks for a fragment in the joined list, so a row may quote just the start of a message, and
    // further problems caused by the same change do no harm.
    expect(problemsOf(mutate).join('\n')).toContain(message);
  });

  it('reports every bad entry at once', () => {
    // The two faults sit in different lists, so validation that stopped at the first would report
    // one. The exact length also rules out follow-on problems for the same entries.
    const problems = problemsOf((m) => {
      m.cards[0].motif = 'disco';
      m.galleries[0].photos[0].height = 100;
    });
    expect(problems).toHaveLength(2);
  });

  it('rejects a manifest that is not an object', () => {
    // An array also has typeof 'object', so it is the case a simple type check would let through.
    expect(() => planAssets([])).toThrow('the manifest must be a JSON object');
  });
});

describe('the committed manifest', () => {
  // Read while the tests are being collected, so a missing or malformed manifest stops this file
  // before any test runs. The path is resolved from this module, not from the working directory.
  const manifest = JSON.parse(
    readFileSync(new URL('../../src/builder/assets_manifest.json', import.meta.url), 'utf8'),
  );

  it('plans every picture', () => {
    const jobs = planAssets(manifest);
    const count = (kind) => jobs.filter((j) => j.kind === kind).length;
    // These totals are tied to the committed manifest: adding or removing a picture means changing
    // them here too.
    expect([count('photo'), count('card'), count('background'), count('splash'), count('logo')]).toEqual([
      110, 13, 2, 1, 1,
    ]);
  });

  it('names the WebP copies exactly as the app looks them up', () => {
    // Photo jobs have a null webp and are left out. The app works out the name from the picture's
    // path with its own function, so the two must agree.
    for (const job of planAssets(manifest).filter((j) => j.webp))
      expect(job.webp?.path).toBe(appWebpPath(job.path));
  });

  it.each([
    ['card', CARD_COPY_WIDTHS, APP_CARD_WIDTHS, cardPictureCandidates],
    ['splash', SPLASH_COPY_WIDTHS, APP_SPLASH_WIDTHS, splashPictureCandidates],
  ])(
    "names a %s picture's copies exactly as the app looks them up, its WebP copy last",
    (kind, widths, appWidths, candidates) => {
      // Compares the full width lists, since a width that no committed picture is large enough to
      // use would escape the comparison per job.
      expect([...widths]).toEqual([...appWidths]);
      const jobs = planAssets(manifest).filter((j) => j.kind === kind);
      // Without this, a kind with no jobs or no copies would pass the loop below unchecked.
      expect(jobs.flatMap((j) => j.copies).length).toBeGreaterThan(0);
      for (const job of jobs) {
        const app = candidates(job.path, job.width);
        // Order counts: the narrower copies come first and the full WebP copy last, so a 640 px
        // card gives 360, 540, 640.
        expect([...job.copies, job.webp].map((c) => [c?.path, c?.width])).toEqual(
          app.map((c) => [c.path, c.width]),
        );
      }
    },
  );

  it('names the pager copies exactly as the app looks them up, narrower than their photo only', () => {
    expect([...SCREEN_COPY_WIDTHS]).toEqual([...APP_SCREEN_WIDTHS]);
    for (const job of planAssets(manifest).filter((j) => j.kind === 'photo')) {
      // The app's last candidate has no counterpart in job.screens, so it is cut off before
      // comparing.
      const app = pictureCandidates({ image: job.path, width: job.width }).slice(0, -1);
      expect(job.screens.map((s) => [s.path, s.width])).toEqual(app.map((c) => [c.path, c.width]));
      // The renderer resizes to exactly this width and height with fit 'fill', so a wrong height
      // would distort the picture. A 720 px wide copy of a 1080 × 1920 photo would be 1280 high.
      for (const copy of job.screens)
        expect(copy.height).toBe(Math.round((job.height * copy.width) / job.width));
    }
  });

  it('names thumbnails exactly as the app looks them up', () => {
    // With both size lists proved equal, looping over the app's sizes below covers the generator's
    // as well.
    expect([...THUMBNAIL_SIZES]).toEqual([...APP_SIZES]);
    for (const photo of manifest.galleries.flatMap((g) => g.photos))
      for (const size of APP_SIZES)
        expect(thumbnailPath(photo.path, size)).toBe(appThumbnailPath(photo.path, size));
  });
});
