// Renders one manifest job into encoded files. Pure apart from CPU: no file system access.
import sharp from 'sharp';
import { createNoise, createRandom, hashString } from './random.mjs';
import { SCENES, css } from './scenes.mjs';
import { assertDrawable, fitText, loadFonts, textPath } from './text.mjs';

/** @typedef {import('./manifest.mjs').Job} Job */
/** @typedef {import('./scenes.mjs').Scene} Scene */
/** @typedef {import('./scenes.mjs').RGB} RGB */
/** @typedef {{ path: string, data: Buffer }} Output */

/** Gallery photos must weigh like real wallpapers (the lower bound in KiB, the upper in kB, so both readings hold). */
export const PHOTO_BYTES = { min: 200 * 1024, max: 600 * 1000 };
// Aim inside the band so small differences between machines cannot push a file out of it.
const PHOTO_TARGET = { min: 250 * 1024, max: 520 * 1000 };
const DOWNSAMPLE = 4;

/** @param {number} w @param {number} h @param {string} inner @param {number} [vw] @param {number} [vh] */
const svgDoc = (w, h, inner, vw = w, vh = h) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${inner}</svg>`,
  );

/** @param {Buffer} data @param {number} width @param {number} height */
const fromRaw = (data, width, height) => sharp(data, { raw: { width, height, channels: 3 } });

/** @param {import('sharp').Sharp} img */
const toRaw = (img) => img.removeAlpha().raw().toBuffer();

/**
 * Film-like grain, stronger in the mid-tones; `brushed` adds horizontal streaks for metal.
 * @param {Buffer} buf RGB bytes, changed in place
 * @param {number} w @param {number} h @param {number} seed
 * @param {{ amount: number, brushed?: boolean }} grain
 */
export function addGrain(buf, w, h, seed, { amount, brushed = false }) {
  const px = new Uint8ClampedArray(buf.buffer, buf.byteOffset, buf.length);
  let s = seed | 1;
  const rnd = () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
  const win = 48;
  const row = new Float32Array(w + win);
  const streak = new Float32Array(w);
  for (let y = 0; y < h; y++) {
    if (brushed) {
      for (let i = 0; i < row.length; i++) row[i] = rnd() - 0.5;
      const lift = (rnd() - 0.5) * amount * 0.8;
      let acc = 0;
      for (let i = 0; i < win; i++) acc += row[i];
      for (let x = 0; x < w; x++) {
        streak[x] = lift + (acc / Math.sqrt(win)) * amount * 1.6;
        acc += row[x + win] - row[x];
      }
    }
    for (let x = 0, i = y * w * 3; x < w; x++, i += 3) {
      const l = (px[i] * 0.3 + px[i + 1] * 0.59 + px[i + 2] * 0.11) / 255;
      const k = amount * (0.5 + 2 * l * (1 - l));
      const n = (rnd() + rnd() - 1) * k + streak[x];
      px[i] = px[i] + n + (rnd() - 0.5) * k * 0.4;
      px[i + 1] = px[i + 1] + n + (rnd() - 0.5) * k * 0.4;
      px[i + 2] = px[i + 2] + n + (rnd() - 0.5) * k * 0.4;
    }
  }
}

/**
 * @param {Job} job
 * @param {string} salt lets one path seed several independent pictures
 */
function sceneFor(job, salt = '') {
  const rand = createRandom(hashString(job.path + salt));
  const S = {
    w: job.width,
    h: job.height,
    unit: Math.min(job.width, job.height),
    rand,
    noise: createNoise(rand.seed()),
    hue: rand.range(-14, 14),
  };
  const paint = SCENES[/** @type {string} */ (job.motif)];
  return { scene: paint(S), grainSeed: rand.seed() };
}

/**
 * Backdrop, soft layer (drawn small, blurred, upscaled) and crisp layer, as raw RGB.
 * @param {Scene} scene @param {number} w @param {number} h
 */
async function renderLayers(scene, w, h) {
  const bw = Math.ceil(w / DOWNSAMPLE);
  const bh = Math.ceil(h / DOWNSAMPLE);
  const base = Buffer.alloc(bw * bh * 3);
  for (let y = 0, i = 0; y < bh; y++) {
    const v = (y + 0.5) / bh;
    for (let x = 0; x < bw; x++, i += 3) {
      const c = scene.field((x + 0.5) / bw, v);
      base[i] = Math.max(0, Math.min(255, Math.round(c[0])));
      base[i + 1] = Math.max(0, Math.min(255, Math.round(c[1])));
      base[i + 2] = Math.max(0, Math.min(255, Math.round(c[2])));
    }
  }
  let small = base;
  if (scene.soft) {
    const soft = svgDoc(bw, bh, scene.soft, w, h);
    small = await toRaw(fromRaw(base, bw, bh).composite([{ input: soft, blend: 'screen' }]));
  }
  small = await toRaw(fromRaw(small, bw, bh).blur(1.4));
  const big = fromRaw(small, bw, bh).resize(w, h, { fit: 'fill', kernel: 'cubic' });
  if (scene.crisp) big.composite([{ input: svgDoc(w, h, scene.crisp) }]);
  return toRaw(big);
}

const SHADOW =
  '<filter id="shadow" x="-20%" y="-40%" width="140%" height="180%">' +
  '<feGaussianBlur in="SourceAlpha" stdDeviation="SD"/><feOffset dy="DY" result="b"/>' +
  '<feFlood flood-color="#000" flood-opacity="0.6"/><feComposite in2="b" operator="in"/>' +
  '<feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>';

/** @param {number} size */
const shadowFilter = (size) =>
  SHADOW.replace('SD', (size * 0.06).toFixed(1)).replace('DY', (size * 0.04).toFixed(1));

/**
 * Gallery title and picture title in the lower third, over a scrim.
 * @param {Job} job @param {Scene} scene
 */
function photoCaption(job, scene) {
  const { heavy, regular } = loadFonts();
  const { width: w, height: h } = job;
  const gallery = /** @type {string} */ (job.galleryTitle);
  const title = job.title ?? '';
  assertDrawable(heavy, gallery, 'gallery title');
  assertDrawable(regular, title, 'title');
  const margin = w * 0.08;
  const maxWidth = w - 2 * margin;
  const head = fitText(heavy, gallery, { maxWidth, maxHeight: h * 0.15, maxSize: w * 0.1, maxLines: 2 });
  const sub = title ? fitText(regular, title, { maxWidth, maxHeight: h * 0.04, maxSize: w * 0.048 }) : null;
  const top = Math.round(h * 0.52);
  const bottom = h * 0.885 - top;
  const lastBaseline = sub ? bottom - sub.size * 1.6 : bottom;
  const lead = head.size * head.lineHeight;
  const headPaths = head.lines
    .map((line, i) =>
      textPath(heavy, line, {
        x: margin,
        baseline: lastBaseline - (head.lines.length - 1 - i) * lead,
        size: head.size,
      }),
    )
    .join(' ');
  const subtitle = sub
    ? `<path d="${textPath(regular, title, { x: margin, baseline: bottom, size: sub.size })}" fill="#ffffff" fill-opacity="0.88"/>`
    : '';
  const barY = lastBaseline - (head.lines.length - 1) * lead - head.size * 0.95;
  const ink = css(scene.ink);
  const inner =
    `<defs><linearGradient id="scrim" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${ink}" stop-opacity="0"/><stop offset="0.45" stop-color="${ink}" stop-opacity="0.5"/>` +
    `<stop offset="1" stop-color="${ink}" stop-opacity="0.78"/></linearGradient>${shadowFilter(head.size)}</defs>` +
    `<rect width="${w}" height="${h - top}" fill="url(#scrim)"/>` +
    `<rect x="${margin.toFixed(1)}" y="${(barY - head.size * 0.2).toFixed(1)}" width="${(head.size * 1.1).toFixed(1)}" height="${(head.size * 0.09).toFixed(1)}" rx="${(head.size * 0.045).toFixed(1)}" fill="${css(scene.accent)}"/>` +
    `<g filter="url(#shadow)"><path d="${headPaths}" fill="#ffffff"/>${subtitle}</g>`;
  return { input: svgDoc(w, h - top, inner), top, left: 0 };
}

/**
 * A card carries its caption as the only text the app shows on it: large and centred.
 * @param {Job} job @param {Scene} scene
 */
function cardCaption(job, scene) {
  const { heavy } = loadFonts();
  const { width: w, height: h } = job;
  const caption = /** @type {string} */ (job.caption);
  assertDrawable(heavy, caption, 'caption');
  const square = w / h < 1.3;
  const fit = fitText(heavy, caption, {
    maxWidth: w * 0.84,
    maxHeight: h * (square ? 0.62 : 0.56),
    maxSize: Math.min(w, h) * (square ? 0.24 : 0.3),
    maxLines: square ? 3 : 2,
  });
  const lead = fit.size * fit.lineHeight;
  // Optical centre: cap height, not the em box, decides where the block sits.
  const capHeight = fit.size * 0.72;
  const blockHeight = (fit.lines.length - 1) * lead + capHeight;
  const firstBaseline = h / 2 - blockHeight / 2 + capHeight - fit.size * 0.06;
  const paths = fit.lines
    .map((line, i) =>
      textPath(heavy, line, {
        x: w / 2,
        baseline: firstBaseline + i * lead,
        size: fit.size,
        align: 'middle',
      }),
    )
    .join(' ');
  const ink = css(scene.ink);
  const barW = fit.size * 1.2;
  const barY = firstBaseline + (fit.lines.length - 1) * lead + fit.size * 0.28;
  const inner =
    `<defs><radialGradient id="dim" cx="0.5" cy="0.5" r="0.75"><stop offset="0" stop-color="${ink}" stop-opacity="0.55"/>` +
    `<stop offset="1" stop-color="${ink}" stop-opacity="0.2"/></radialGradient>${shadowFilter(fit.size)}</defs>` +
    `<rect width="${w}" height="${h}" fill="url(#dim)"/>` +
    `<g filter="url(#shadow)"><path d="${paths}" fill="#ffffff"/>` +
    `<rect x="${(w / 2 - barW / 2).toFixed(1)}" y="${barY.toFixed(1)}" width="${barW.toFixed(1)}" height="${(fit.size * 0.08).toFixed(1)}" rx="${(fit.size * 0.04).toFixed(1)}" fill="${css(scene.accent)}"/></g>`;
  return { input: svgDoc(w, h, inner), top: 0, left: 0 };
}

/**
 * Encodes a gallery photo, nudging the quality until the file weighs like a real wallpaper.
 * @param {Buffer} raw @param {number} w @param {number} h
 */
async function encodePhoto(raw, w, h) {
  let lo = 40;
  let hi = 97;
  let quality = 86;
  let data = Buffer.alloc(0);
  for (let attempt = 0; attempt < 7; attempt++) {
    data = await fromRaw(raw, w, h)
      .jpeg({ quality, progressive: true, chromaSubsampling: '4:2:0' })
      .toBuffer();
    if (data.length < PHOTO_TARGET.min) lo = quality + 1;
    else if (data.length > PHOTO_TARGET.max) hi = quality - 1;
    else break;
    if (lo > hi) break;
    quality = Math.round((lo + hi) / 2);
  }
  if (data.length < PHOTO_BYTES.min || data.length > PHOTO_BYTES.max)
    throw new Error(
      `encoded to ${Math.round(data.length / 1024)} KiB at quality ${quality}, outside 200–600 KB; change the scene's grain`,
    );
  return data;
}

/** @param {Job} job @returns {Promise<Output[]>} */
async function renderPicture(job) {
  const { width: w, height: h } = job;
  const { scene, grainSeed } = sceneFor(job);
  let raw = await renderLayers(scene, w, h);
  if (job.kind === 'background') {
    // Soft and dark, so cards stay readable on top.
    raw = await toRaw(
      fromRaw(raw, w, h)
        .blur(Math.min(w, h) * 0.015)
        .linear(0.45, 6),
    );
    addGrain(raw, w, h, grainSeed, { amount: scene.grain.amount * 0.5 });
    return [
      { path: job.path, data: await fromRaw(raw, w, h).jpeg({ quality: 84, progressive: true }).toBuffer() },
    ];
  }
  addGrain(raw, w, h, grainSeed, scene.grain);
  const caption = job.kind === 'card' ? cardCaption(job, scene) : photoCaption(job, scene);
  raw = await toRaw(fromRaw(raw, w, h).composite([caption]));
  if (job.kind === 'card')
    return [
      { path: job.path, data: await fromRaw(raw, w, h).jpeg({ quality: 86, progressive: true }).toBuffer() },
    ];
  const photo = await encodePhoto(raw, w, h);
  const thumbs = await Promise.all(
    job.thumbnails.map(async ({ size, path }) => {
      const data = await fromRaw(raw, w, h)
        .resize(size, size, { fit: 'cover', position: 'centre' })
        .webp({ quality: 78, effort: 4 })
        .toBuffer();
      return { path, data };
    }),
  );
  // The pager shows the copy its screen needs; the photo itself is for zooming in, sharing and wallpapers.
  const screens = await Promise.all(
    job.screens.map(async ({ width, height, path }) => {
      const data = await fromRaw(raw, w, h)
        .resize(width, height, { fit: 'fill' })
        .webp({ quality: 82, effort: 4 })
        .toBuffer();
      return { path, data };
    }),
  );
  return [{ path: job.path, data: photo }, ...thumbs, ...screens];
}

/**
 * Full-screen start background: smooth lavender-to-violet light with gentle texture, and calm
 * where the app puts its logo (centre) and spinner.
 * @param {Job} job @returns {Promise<Output[]>}
 */
async function renderSplash(job) {
  const { width: w, height: h } = job;
  const rand = createRandom(hashString(job.path));
  const noise = createNoise(rand.seed());
  const calm = [
    { x: 0.5, y: 0.5, r: 0.22 },
    { x: 756 / 1512, y: 1820 / 2688, r: 0.12 },
  ];
  const stops = /** @type {RGB[]} */ ([
    [201, 178, 255],
    [176, 137, 248],
    [122, 84, 222],
    [62, 34, 140],
  ]);
  const bw = Math.ceil(w / 8);
  const bh = Math.ceil(h / 8);
  const base = Buffer.alloc(bw * bh * 3);
  for (let y = 0, i = 0; y < bh; y++) {
    for (let x = 0; x < bw; x++, i += 3) {
      const u = (x + 0.5) / bw;
      const v = (y + 0.5) / bh;
      const t = Math.min(1, Math.max(0, v * 0.9 + (u - 0.5) * 0.2 + 0.05));
      const k = t * 3;
      const j = Math.min(2, Math.floor(k));
      const n =
        1 +
        (noise.fbm(u * 2.5 * (w / h), v * 2.5, 4) - 0.5) * 0.12 +
        (noise.value(u * 40 * (w / h), v * 40) - 0.5) * 0.035;
      for (let c = 0; c < 3; c++)
        base[i + c] = Math.min(
          255,
          Math.round((stops[j][c] + (stops[j + 1][c] - stops[j][c]) * (k - j)) * n),
        );
    }
  }
  let blobs = '';
  for (let placed = 0, tries = 0; placed < 12 && tries < 300; tries++) {
    const x = rand.next();
    const y = rand.next();
    const r = rand.range(0.05, 0.16);
    const near = calm.some((c) => Math.hypot((x - c.x) * (w / h), y - c.y) < c.r + r);
    if (near) continue;
    placed++;
    const color = rand.pick(['#ffd6f5', '#c8f0ff', '#ffffff', '#ffc2e2']);
    blobs += `<radialGradient id="b${placed}"><stop offset="0" stop-color="${color}" stop-opacity="${rand.range(0.3, 0.6).toFixed(2)}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;
    blobs += `<circle cx="${(x * w).toFixed(1)}" cy="${(y * h).toFixed(1)}" r="${(r * h).toFixed(1)}" fill="url(#b${placed})"/>`;
  }
  const small = await toRaw(
    fromRaw(base, bw, bh).composite([{ input: svgDoc(bw, bh, blobs, w, h), blend: 'screen' }]),
  );
  // Sparse dust instead of per-pixel grain: grain would multiply the PNG's size tenfold.
  let dust = '';
  for (let i = 0; i < 420; i++) {
    const x = rand.next();
    const y = rand.next();
    if (calm.some((c) => Math.hypot((x - c.x) * (w / h), y - c.y) < c.r)) continue;
    dust += `<circle cx="${(x * w).toFixed(1)}" cy="${(y * h).toFixed(1)}" r="${rand.range(0.8, 2.6).toFixed(1)}" fill="#ffffff" opacity="${rand.range(0.15, 0.55).toFixed(2)}"/>`;
  }
  const data = await fromRaw(small, bw, bh)
    .blur(1.2)
    .resize(w, h, { fit: 'fill', kernel: 'cubic' })
    .composite([{ input: svgDoc(w, h, dust) }])
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
  return [{ path: job.path, data }];
}

/** A rounded-square photo glyph: sun over two peaks. @param {Job} job @returns {Promise<Output[]>} */
async function renderLogo(job) {
  const inner =
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#ff8a4c"/><stop offset="0.5" stop-color="#ff3d7f"/><stop offset="1" stop-color="#6c3bff"/></linearGradient>' +
    '<linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.28"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>' +
    '<clipPath id="tile"><rect x="32" y="32" width="448" height="448" rx="104"/></clipPath>' +
    '<filter id="drop" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="10"/><feOffset dy="8"/>' +
    '<feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter></defs>' +
    '<g filter="url(#drop)"><rect x="32" y="32" width="448" height="448" rx="104" fill="url(#bg)"/></g>' +
    '<g clip-path="url(#tile)">' +
    '<circle cx="340" cy="170" r="52" fill="#ffe066"/>' +
    '<path d="M20,500 L196,250 Q210,230 224,250 L330,400 L364,356 Q378,338 392,356 L500,500 Z" fill="#ffffff" fill-opacity="0.62"/>' +
    '<path d="M-20,500 L150,300 Q166,282 182,300 L380,500 Z" fill="#ffffff"/>' +
    '<rect x="32" y="32" width="448" height="224" fill="url(#gloss)"/></g>';
  const data = await sharp(svgDoc(job.width, job.height, inner, 512, 512))
    .png({ compressionLevel: 9 })
    .toBuffer();
  return [{ path: job.path, data }];
}

/**
 * The WebP copy the app shows in place of a card, background, splash or logo picture: the same picture at
 * the width its box needs, at a quality that keeps its look (smooth gradients band below about 85); for a card
 * and the splash also their narrower copies, which screens of fewer device pixels take from their srcset.
 * @param {Job} job @param {Buffer} encoded the picture as written
 * @returns {Promise<Output[]>}
 */
async function webpCopy(job, encoded) {
  if (!job.webp) return [];
  const quality = job.kind === 'splash' ? 90 : 86;
  return Promise.all(
    [job.webp, ...job.copies].map(async ({ width, path }) => ({
      path,
      data: await sharp(encoded)
        .resize({ width, withoutEnlargement: true })
        .webp({ quality, alphaQuality: 100, effort: 6, smartSubsample: true })
        .toBuffer(),
    })),
  );
}

/** @param {Job} job @returns {Promise<Output[]>} */
export async function render(job) {
  const outputs = await (job.kind === 'splash'
    ? renderSplash(job)
    : job.kind === 'logo'
      ? renderLogo(job)
      : renderPicture(job));
  return [...outputs, ...(await webpCopy(job, outputs[0].data)), ...(await iconCopy(job, outputs[0].data))];
}

/**
 * The logo's small PNG for the page's icon and the install manifest, which would otherwise fetch the full-size
 * logo on every first visit.
 * @param {Job} job @param {Buffer} encoded the picture as written
 * @returns {Promise<Output[]>}
 */
async function iconCopy(job, encoded) {
  if (!job.icon) return [];
  const data = await sharp(encoded)
    .resize({ width: job.icon.width, withoutEnlargement: true })
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
  return [{ path: job.icon.path, data }];
}
