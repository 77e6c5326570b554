// Turns the committed manifest into a flat list of render jobs, rejecting anything the
// painter could not honour before a single pixel is drawn.

export const MOTIFS = /** @type {const} */ ([
  'neon',
  'rose',
  'silk',
  'pairs',
  'steel',
  'waves',
  'night',
  'pumpkin',
  'snow',
]);

/** Keep in step with src/gallery_utilities/thumbnails.ts (a test compares them). */
export const THUMBNAIL_SIZES = /** @type {const} */ ([360, 720, 1080]);

/**
 * Widths of the pager's copies of a photo, each written only where it is narrower than the photo.
 * Keep in step with src/gallery_utilities/screen_copies.ts (a test compares them).
 */
export const SCREEN_COPY_WIDTHS = /** @type {const} */ ([720, 1100]);

/**
 * Widths of a card picture's narrower WebP copies, each written only where it is narrower than the card: a card
 * is half or all of a phone's width, at one to three device pixels to one.
 * Keep in step with src/builder_base/picture_candidates.ts (a test compares them).
 */
export const CARD_COPY_WIDTHS = /** @type {const} */ ([360, 540, 720]);

/**
 * Widths of the splash picture's narrower WebP copies: it covers the whole screen, which on a phone of fewer
 * device pixels needs a fraction of its pixels. Keep in step with src/builder_base/picture_candidates.ts.
 */
export const SPLASH_COPY_WIDTHS = /** @type {const} */ ([720, 1080]);

// Everything generated lives under this folder, which is git-ignored.
const OUTPUT_ROOT = 'downloaded_assets/';
const MAX_SIDE = 8192;
const MIN_PHOTO = { width: 1080, height: 1920 };

/**
 * A smaller WebP copy beside a packaged picture, in `folder`. Keep in step with src/builder_base/asset_url.ts.
 * @param {string} assetPath e.g. downloaded_assets/photogallery_x/file_1.jpg
 * @param {string} folder
 * @param {number} size
 * @returns {string} e.g. downloaded_assets/photogallery_x/thumbs/file_1_360.webp
 */
function derivedWebpPath(assetPath, folder, size) {
  const slash = assetPath.lastIndexOf('/');
  const dir = assetPath.slice(0, slash + 1);
  const stem = assetPath.slice(slash + 1).replace(/\.[^.]*$/, '');
  return `${dir}${folder}/${stem}_${size}.webp`;
}

/**
 * @param {string} assetPath
 * @param {number} size
 * @returns {string} e.g. downloaded_assets/photogallery_x/thumbs/file_1_360.webp
 */
export const thumbnailPath = (assetPath, size) => derivedWebpPath(assetPath, 'thumbs', size);

/**
 * @param {string} assetPath
 * @param {number} width
 * @returns {string} e.g. downloaded_assets/photogallery_x/screens/file_1_1100.webp
 */
export const screenCopyPath = (assetPath, width) => derivedWebpPath(assetPath, 'screens', width);

/**
 * @param {string} assetPath
 * @param {number} width
 * @returns {string} e.g. downloaded_assets/dashboard_x/copies/file_1_540.webp
 */
export const cardCopyPath = (assetPath, width) => derivedWebpPath(assetPath, 'copies', width);

/**
 * The WebP copy of a packaged card, background, splash or logo picture, which the app shows in its place.
 * Keep in step with src/builder_base/asset_url.ts (a test compares them).
 * @param {string} assetPath e.g. downloaded_assets/dashboard_x/file_1.jpg
 * @returns {string} e.g. downloaded_assets/dashboard_x/file_1.webp
 */
export function webpPath(assetPath) {
  return assetPath.replace(/\.[^./]*$/, '.webp');
}

/** The logo is shown 80 px wide: its copy is drawn for up to three device pixels to one. */
export const LOGO_WEBP_WIDTH = 240;

/** The page's icon and the install manifest's small one: the size a launcher asks for first. */
export const LOGO_ICON_WIDTH = 192;

/**
 * The logo's PNG icon copy. Keep in step with vite.config.ts and index.html.
 * @param {string} assetPath e.g. downloaded_assets/logo.png
 * @returns {string} e.g. downloaded_assets/logo_192.png
 */
export function iconPath(assetPath) {
  return assetPath.replace(/\.[^./]*$/, `_${LOGO_ICON_WIDTH}.png`);
}

/**
 * @typedef {'photo' | 'card' | 'background' | 'splash' | 'logo'} JobKind
 * @typedef {object} Job
 * @property {JobKind} kind
 * @property {string} where the manifest entry, for messages, e.g. galleries[2].photos[5]
 * @property {string} path below public/
 * @property {number} width
 * @property {number} height
 * @property {string} [motif]
 * @property {string} [caption] card text
 * @property {string} [galleryTitle]
 * @property {string} [title] photo title
 * @property {{ size: number, path: string }[]} thumbnails square WebP crops, paths below public/
 * @property {{ width: number, height: number, path: string }[]} screens the pager's smaller WebP copies (photos only)
 * @property {{ width: number, height: number, path: string }[]} copies narrower WebP copies (cards and the splash)
 * @property {{ path: string, width: number } | null} webp the WebP copy the app shows (not for photos)
 * @property {{ path: string, width: number }} [icon] the PNG icon copy (the logo only)
 */

export class ManifestError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`assets manifest is invalid:\n  ${problems.join('\n  ')}`);
    this.name = 'ManifestError';
    this.problems = problems;
  }
}

/**
 * Every file a job writes, below public/.
 * @param {Job} job
 */
export const outputsOf = (job) => [
  job.path,
  ...job.thumbnails.map((t) => t.path),
  ...job.screens.map((s) => s.path),
  ...job.copies.map((c) => c.path),
  ...(job.webp ? [job.webp.path] : []),
  ...(job.icon ? [job.icon.path] : []),
];

/** @param {unknown} value */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Validates the manifest and lists every picture to paint.
 * @param {unknown} manifest parsed assets_manifest.json
 * @returns {Job[]}
 * @throws {ManifestError} listing every bad entry by name
 */
export function planAssets(manifest) {
  /** @type {string[]} */
  const problems = [];
  /** @type {Job[]} */
  const jobs = [];

  /**
   * @param {unknown} entry
   * @param {string} where
   * @param {JobKind} kind
   * @param {{ ext: RegExp, motif?: boolean, text?: 'caption' | 'title', min?: { width: number, height: number } }} rules
   * @param {Partial<Job>} [extra]
   */
  const take = (entry, where, kind, rules, extra = {}) => {
    if (!isObject(entry)) {
      problems.push(`${where}: expected an object, got ${JSON.stringify(entry) ?? 'nothing'}`);
      return;
    }
    const e = /** @type {Record<string, unknown>} */ (entry);
    const label = typeof e.path === 'string' ? `${where} (${e.path})` : where;
    const before = problems.length;
    const fail = (/** @type {string} */ message) => problems.push(`${label}: ${message}`);

    const path = e.path;
    if (typeof path !== 'string' || path === '') fail('path must be a non-empty string');
    else if (!path.startsWith(OUTPUT_ROOT)) fail(`path must start with "${OUTPUT_ROOT}"`);
    else if (
      path.split('/').some((part) => part === '' || part === '.' || part === '..') ||
      path.includes('\\')
    )
      fail('path must be a plain relative path (no empty, "." or ".." parts, no backslashes)');
    else if (!rules.ext.test(path)) fail(`path must end in ${rules.ext.source.replace(/[\\$()]/g, '')}`);

    const min = rules.min ?? { width: 1, height: 1 };
    for (const side of /** @type {const} */ (['width', 'height'])) {
      const v = e[side];
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min[side] || v > MAX_SIDE)
        fail(`${side} must be an integer from ${min[side]} to ${MAX_SIDE}, got ${JSON.stringify(v)}`);
    }
    if (rules.motif && !MOTIFS.includes(/** @type {never} */ (e.motif)))
      fail(`motif must be one of ${MOTIFS.join(', ')}, got ${JSON.stringify(e.motif)}`);
    if (rules.text === 'caption' && (typeof e.caption !== 'string' || e.caption.trim() === ''))
      fail('caption must be a non-empty string');
    if (rules.text === 'title' && typeof e.title !== 'string') fail('title must be a string');
    if (problems.length > before) return;

    const [width, height] = [/** @type {number} */ (e.width), /** @type {number} */ (e.height)];
    /** Copies at each of `widths` narrower than the picture, named by `pathOf`. */
    const narrower = (
      /** @type {readonly number[]} */ widths,
      /** @type {(path: string, width: number) => string} */ pathOf,
    ) =>
      widths
        .filter((w) => w < width)
        .map((w) => ({
          width: w,
          height: Math.round((height * w) / width),
          path: pathOf(/** @type {string} */ (path), w),
        }));

    jobs.push({
      kind,
      where,
      path: /** @type {string} */ (path),
      width: /** @type {number} */ (e.width),
      height: /** @type {number} */ (e.height),
      ...(rules.motif ? { motif: /** @type {string} */ (e.motif) } : {}),
      ...(rules.text === 'caption' ? { caption: /** @type {string} */ (e.caption).trim() } : {}),
      ...(rules.text === 'title' ? { title: /** @type {string} */ (e.title).trim() } : {}),
      ...extra,
      thumbnails:
        kind === 'photo'
          ? THUMBNAIL_SIZES.map((size) => ({ size, path: thumbnailPath(/** @type {string} */ (path), size) }))
          : [],
      screens: kind === 'photo' ? narrower(SCREEN_COPY_WIDTHS, screenCopyPath) : [],
      copies:
        kind === 'card'
          ? narrower(CARD_COPY_WIDTHS, cardCopyPath)
          : kind === 'splash'
            ? narrower(SPLASH_COPY_WIDTHS, cardCopyPath)
            : [],
      webp:
        kind === 'photo'
          ? null
          : {
              path: webpPath(/** @type {string} */ (path)),
              width:
                kind === 'logo'
                  ? Math.min(LOGO_WEBP_WIDTH, /** @type {number} */ (e.width))
                  : /** @type {number} */ (e.width),
            },
      ...(kind === 'logo'
        ? { icon: { path: iconPath(/** @type {string} */ (path)), width: LOGO_ICON_WIDTH } }
        : {}),
    });
  };

  /** @param {string} key */
  const list = (key) => {
    const value = /** @type {Record<string, unknown>} */ (manifest)[key];
    if (Array.isArray(value)) return value;
    problems.push(`${key}: expected an array, got ${JSON.stringify(value) ?? 'nothing'}`);
    return [];
  };

  if (!isObject(manifest)) throw new ManifestError(['the manifest must be a JSON object']);
  const m = /** @type {Record<string, unknown>} */ (manifest);
  const jpeg = /\.(jpg|jpeg)$/;
  const png = /\.png$/;

  take(m.splash, 'splash', 'splash', { ext: png });
  take(m.logo, 'logo', 'logo', { ext: png });
  list('cards').forEach((card, i) =>
    take(card, `cards[${i}]`, 'card', { ext: jpeg, motif: true, text: 'caption' }),
  );
  list('backgrounds').forEach((bg, i) =>
    take(bg, `backgrounds[${i}]`, 'background', { ext: jpeg, motif: true }),
  );
  list('galleries').forEach((gallery, g) => {
    const where = `galleries[${g}]`;
    if (!isObject(gallery)) {
      problems.push(`${where}: expected an object, got ${JSON.stringify(gallery) ?? 'nothing'}`);
      return;
    }
    const { title, motif, photos } = /** @type {Record<string, unknown>} */ (gallery);
    const label = typeof title === 'string' ? `${where} (${title})` : where;
    const before = problems.length;
    if (typeof title !== 'string' || title.trim() === '')
      problems.push(`${label}: title must be a non-empty string`);
    if (!MOTIFS.includes(/** @type {never} */ (motif)))
      problems.push(`${label}: motif must be one of ${MOTIFS.join(', ')}, got ${JSON.stringify(motif)}`);
    if (!Array.isArray(photos) || photos.length === 0)
      problems.push(`${label}: photos must be a non-empty array`);
    if (problems.length > before) return;
    /** @type {unknown[]} */ (photos).forEach((photo, p) =>
      take(
        photo,
        `${where}.photos[${p}]`,
        'photo',
        { ext: jpeg, text: 'title', min: MIN_PHOTO },
        { motif: /** @type {string} */ (motif), galleryTitle: /** @type {string} */ (title).trim() },
      ),
    );
  });

  // Two entries writing the same file would silently overwrite each other.
  /** @type {Map<string, string>} */
  const owners = new Map();
  for (const job of jobs) {
    for (const out of outputsOf(job)) {
      const owner = owners.get(out);
      if (owner) problems.push(`${job.where} (${job.path}): writes ${out}, which ${owner} writes too`);
      else owners.set(out, job.where);
    }
  }

  if (problems.length > 0) throw new ManifestError(problems);
  return jobs;
}
