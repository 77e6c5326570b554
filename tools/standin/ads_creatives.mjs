// Creatives of the house-ad stand-in: campaigns for this app's own galleries and for a few made-up apps, each
// with a generated icon and scene. Pictures are small SVGs inlined as data addresses, so an ad is one answer of
// a few kilobytes and needs nothing else from the server.
import { createRandom, hashString } from '../assets/random.mjs';

/** @typedef {'banner' | 'interstitial' | 'rewarded' | 'native'} AdForm */
/** @typedef {import('../assets/random.mjs').Random} Random */

/**
 * @typedef {object} Creative
 * @property {string} id
 * @property {AdForm} form
 * @property {string} headline
 * @property {string} body
 * @property {string} advertiser
 * @property {string} callToAction
 * @property {string} store
 * @property {string} price
 * @property {number} rating stars out of 5, one decimal
 * @property {string} target where a tap leads
 * @property {string} accent the campaign's brand colour, "#rrggbb"
 * @property {string} icon square picture, a data address
 * @property {string | null} image the scene (portrait for full-screen ads, wide for native ads); null for banners
 */

/**
 * @typedef {object} Campaign
 * @property {string} key
 * @property {string} headline
 * @property {string[]} bodies
 * @property {string} advertiser
 * @property {string} callToAction
 * @property {number} rating
 * @property {string} packageName
 * @property {string} accent
 * @property {(r: Random) => string} glyph the icon's drawing on a 100 x 100 tile
 * @property {[string, string]} tile the icon's gradient
 * @property {(r: Random, w: number, h: number) => string} scene
 */

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=';

/** This app's own store page: where the cross-promotions of its galleries lead. */
const OWN_PACKAGE = process.env.VITE_APPLICATION_ID || 'com.aesthetic.wallpapers.hd';

const f = (/** @type {number} */ n) => Number(n.toFixed(1));

/** @param {Random} r @param {number} w @param {number} h @param {number} count @param {string} fill */
function stars(r, w, h, count, fill = '#fff') {
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${f(r.range(0, w))}" cy="${f(r.range(0, h))}" r="${f(r.range(0.6, 2.2))}" fill="${fill}" opacity="${f(r.range(0.3, 0.9))}"/>`;
  }
  return out;
}

/** @param {string} id @param {string} top @param {string} bottom */
const vertical = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

/** @type {Campaign[]} */
const CAMPAIGNS = [
  {
    key: 'christmas',
    headline: 'Christmas Wallpapers',
    bodies: [
      'Snowy nights and warm lights: festive backgrounds for your home screen.',
      'Pine trees, fairy lights and fresh snow. New pictures every December day.',
    ],
    advertiser: 'Aesthetic Wallpapers',
    callToAction: 'Open',
    rating: 4.8,
    packageName: OWN_PACKAGE,
    accent: '#c62828',
    tile: ['#0d47a1', '#1a237e'],
    glyph: () =>
      `<g stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M50 18v64M22 34l56 32M22 66l56-32"/><path d="M42 22l8 8 8-8M42 78l8-8 8 8" fill="none"/></g>`,
    scene: (r, w, h) => {
      const ground = h * 0.78;
      const tree = (/** @type {number} */ x, /** @type {number} */ s) =>
        `<path d="M${f(x)} ${f(ground - s * 2.2)}l${f(s * 0.7)} ${f(s * 1.1)}h-${f(s * 0.35)}l${f(s * 0.6)} ${f(s * 0.9)}h-${f(s * 1.9)}l${f(s * 0.6)}-${f(s * 0.9)}h-${f(s * 0.35)}z" fill="#1b5e20"/>`;
      let lights = '';
      for (let i = 0; i < 16; i++) {
        lights += `<circle cx="${f(r.range(0, w))}" cy="${f(r.range(ground - h * 0.25, ground))}" r="${f(r.range(1.5, 3.5))}" fill="${r.pick(['#ffd54f', '#ff8a65', '#e57373', '#fff59d'])}"/>`;
      }
      return `<defs>${vertical('s', '#0b1a3a', '#3b4f8a')}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>${stars(r, w, ground, 30)}<circle cx="${f(w * 0.78)}" cy="${f(h * 0.16)}" r="${f(Math.min(w, h) * 0.08)}" fill="#fff8e1"/>${tree(w * 0.25, h * 0.12)}${tree(w * 0.62, h * 0.17)}${tree(w * 0.9, h * 0.09)}${lights}<rect y="${f(ground)}" width="${w}" height="${f(h - ground)}" fill="#eef3fb"/>${stars(r, w, h, 30, '#fff')}`;
    },
  },
  {
    key: 'halloween',
    headline: 'Halloween Wallpapers',
    bodies: [
      'Spooky moons, grinning pumpkins and misty woods. Free in the gallery.',
      'Bats, candles and haunted hills: dress your phone for October.',
    ],
    advertiser: 'Aesthetic Wallpapers',
    callToAction: 'Open',
    rating: 4.7,
    packageName: OWN_PACKAGE,
    accent: '#ef6c00',
    tile: ['#ff9800', '#e65100'],
    glyph: () =>
      `<ellipse cx="50" cy="56" rx="30" ry="24" fill="#3e2723"/><path d="M36 50l8-8 8 8zM56 50l8-8 8 8zM34 64q16 10 32 0l-4 6h-6l-3-4-3 4h-6l-3-4-3 4h-6z" fill="#ffca28"/><path d="M50 32q2-10 10-12" stroke="#33691e" stroke-width="5" fill="none"/>`,
    scene: (r, w, h) => {
      const hill = h * 0.72;
      let bats = '';
      for (let i = 0; i < 6; i++) {
        const x = r.range(w * 0.1, w * 0.9);
        const y = r.range(h * 0.1, h * 0.45);
        const s = r.range(6, 14);
        bats += `<path d="M${f(x)} ${f(y)}q${f(s)}-${f(s)} ${f(s * 2)} 0q-${f(s * 0.5)} ${f(s * 0.2)}-${f(s)} ${f(s * 0.6)}q-${f(s * 0.5)}-${f(s * 0.4)}-${f(s)}-${f(s * 0.6)}z" fill="#1a0f24"/>`;
      }
      const pumpkin = (/** @type {number} */ x, /** @type {number} */ s) =>
        `<ellipse cx="${f(x)}" cy="${f(hill + s * 0.4)}" rx="${f(s)}" ry="${f(s * 0.75)}" fill="#fb8c00"/><path d="M${f(x - s * 0.4)} ${f(hill + s * 0.3)}l${f(s * 0.2)}-${f(s * 0.25)} ${f(s * 0.2)} ${f(s * 0.25)}zM${f(x + s * 0.05)} ${f(hill + s * 0.3)}l${f(s * 0.2)}-${f(s * 0.25)} ${f(s * 0.2)} ${f(s * 0.25)}z" fill="#ffee58"/>`;
      return `<defs>${vertical('s', '#2a0a3d', '#e65100')}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>${stars(r, w, hill, 30)}<circle cx="${f(w * 0.5)}" cy="${f(h * 0.3)}" r="${f(Math.min(w, h) * 0.2)}" fill="#ffe0b2" opacity=".95"/>${bats}<path d="M0 ${f(hill)}Q${f(w * 0.3)} ${f(hill - h * 0.08)} ${f(w * 0.6)} ${f(hill)}T${w} ${f(hill - h * 0.03)}V${h}H0z" fill="#140a1e"/>${pumpkin(w * 0.28, Math.min(w, h) * 0.08)}${pumpkin(w * 0.7, Math.min(w, h) * 0.06)}`;
    },
  },
  {
    key: 'dark',
    headline: 'Dark Gallery',
    bodies: [
      'Deep blacks that rest your eyes and save battery on OLED screens.',
      'Moody, minimal and made for night mode. 4K and free.',
    ],
    advertiser: 'Aesthetic Wallpapers',
    callToAction: 'Open',
    rating: 4.6,
    packageName: OWN_PACKAGE,
    accent: '#7c4dff',
    tile: ['#212121', '#000000'],
    glyph: () => `<path d="M62 20a32 32 0 1 0 18 50a26 26 0 0 1-18-50z" fill="#b388ff"/>`,
    scene: (r, w, h) => {
      let lines = '';
      for (let i = 0; i < 9; i++) {
        const y = h * (0.35 + i * 0.07);
        lines += `<path d="M0 ${f(y)}Q${f(w * 0.5)} ${f(y - r.range(20, 90))} ${w} ${f(y + r.range(-20, 20))}" stroke="${i % 2 ? '#7c4dff' : '#18ffff'}" stroke-width="${f(r.range(1, 3))}" fill="none" opacity="${f(0.25 + i * 0.07)}"/>`;
      }
      return `<defs><radialGradient id="g" cx=".5" cy=".35" r=".7"><stop offset="0" stop-color="#2c1a4d"/><stop offset="1" stop-color="#000"/></radialGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${stars(r, w, h * 0.5, 40, '#b388ff')}${lines}`;
    },
  },
  {
    key: 'puzzle',
    headline: 'Tilebloom: Jigsaw Puzzles',
    bodies: [
      'Relax with 1,000+ flower jigsaws. A fresh puzzle every day, no timer.',
      'Snap pieces together, grow your garden, unwind after work.',
    ],
    advertiser: 'Brightleaf Games',
    callToAction: 'Install',
    rating: 4.6,
    packageName: 'com.brightleaf.tilebloom',
    accent: '#2e7d32',
    tile: ['#66bb6a', '#2e7d32'],
    glyph: () =>
      `<path d="M24 30h16a8 8 0 1 1 16 0h16v16a8 8 0 1 0 0 16v16H56a8 8 0 1 0-16 0H24V62a8 8 0 1 1 0-16z" fill="#fff"/>`,
    scene: (r, w, h) => {
      const size = Math.min(w, h) / 4;
      const palette = ['#f48fb1', '#ce93d8', '#fff59d', '#a5d6a7', '#80deea', '#ffab91'];
      let tiles = '';
      for (let y = 0; y < h; y += size) {
        for (let x = 0; x < w; x += size) {
          if (r.chance(0.12)) continue;
          tiles += `<rect x="${f(x + 3)}" y="${f(y + 3)}" width="${f(size - 6)}" height="${f(size - 6)}" rx="10" fill="${r.pick(palette)}"/><circle cx="${f(x + size / 2)}" cy="${f(y + size / 2)}" r="${f(size * 0.18)}" fill="#fff" opacity=".7"/>`;
        }
      }
      return `<rect width="${w}" height="${h}" fill="#e8f5e9"/>${tiles}<rect x="${f(w * 0.5 - size * 0.6)}" y="${f(h * 0.5 - size * 0.6)}" width="${f(size * 1.2)}" height="${f(size * 1.2)}" rx="14" fill="#2e7d32" transform="rotate(12 ${f(w / 2)} ${f(h / 2)})"/>`;
    },
  },
  {
    key: 'weather',
    headline: 'Nimbusly Weather',
    bodies: [
      'Hour-by-hour forecasts, rain alerts and a live radar that looks great.',
      'Know before you go: 14-day forecast and a widget for your home screen.',
    ],
    advertiser: 'Nimbus Labs',
    callToAction: 'Install',
    rating: 4.5,
    packageName: 'com.nimbuslabs.weather',
    accent: '#0277bd',
    tile: ['#4fc3f7', '#0277bd'],
    glyph: () =>
      `<circle cx="40" cy="40" r="14" fill="#ffd54f"/><path d="M30 72h40a12 12 0 0 0 0-24a16 16 0 0 0-30 4a10 10 0 0 0-10 20z" fill="#fff"/>`,
    scene: (r, w, h) => {
      const cloud = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number} */ s) =>
        `<path d="M${f(x)} ${f(y)}h${f(s * 2)}a${f(s * 0.5)} ${f(s * 0.5)} 0 0 0 0-${f(s)}a${f(s * 0.7)} ${f(s * 0.7)} 0 0 0-${f(s * 1.3)}-${f(s * 0.2)}a${f(s * 0.5)} ${f(s * 0.5)} 0 0 0-${f(s * 0.7)} ${f(s * 1.2)}z" fill="#fff" opacity=".9"/>`;
      return `<defs>${vertical('s', '#29b6f6', '#e1f5fe')}</defs><rect width="${w}" height="${h}" fill="url(#s)"/><circle cx="${f(w * 0.7)}" cy="${f(h * 0.25)}" r="${f(Math.min(w, h) * 0.16)}" fill="#ffeb3b"/><circle cx="${f(w * 0.7)}" cy="${f(h * 0.25)}" r="${f(Math.min(w, h) * 0.24)}" fill="#fff59d" opacity=".35"/>${cloud(w * r.range(0.05, 0.2), h * 0.32, Math.min(w, h) * 0.16)}${cloud(w * r.range(0.45, 0.6), h * 0.5, Math.min(w, h) * 0.12)}<path d="M0 ${f(h * 0.85)}l${f(w * 0.2)}-${f(h * 0.1)} ${f(w * 0.15)} ${f(h * 0.06)} ${f(w * 0.25)}-${f(h * 0.14)} ${f(w * 0.4)} ${f(h * 0.12)}V${h}H0z" fill="#0277bd" opacity=".8"/>`;
    },
  },
  {
    key: 'photo',
    headline: 'Lumora Photo Editor',
    bodies: [
      'One-tap filters, background blur and retouching that looks natural.',
      'Turn phone snaps into wallpapers: crop, glow, grain and more.',
    ],
    advertiser: 'Pixelcraft Studio',
    callToAction: 'Install',
    rating: 4.4,
    packageName: 'com.pixelcraft.lumora',
    accent: '#d81b60',
    tile: ['#f06292', '#8e24aa'],
    glyph: () =>
      `<circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="7"/><circle cx="50" cy="50" r="9" fill="#fff"/><rect x="64" y="22" width="12" height="8" rx="3" fill="#fff"/>`,
    scene: (r, w, h) => {
      const hue = r.int(0, 359);
      return `<defs>${vertical('a', `hsl(${hue} 70% 60%)`, `hsl(${(hue + 60) % 360} 70% 35%)`)}${vertical('b', '#9e9e9e', '#424242')}</defs><rect width="${w}" height="${h}" fill="url(#b)"/><rect x="${f(w / 2)}" width="${f(w / 2)}" height="${h}" fill="url(#a)"/><circle cx="${f(w / 2)}" cy="${f(h * 0.42)}" r="${f(Math.min(w, h) * 0.22)}" fill="#fff" opacity=".25"/><path d="M0 ${f(h * 0.8)}Q${f(w * 0.4)} ${f(h * 0.6)} ${w} ${f(h * 0.78)}V${h}H0z" fill="#000" opacity=".35"/><rect x="${f(w / 2 - 2)}" width="4" height="${h}" fill="#fff"/><circle cx="${f(w / 2)}" cy="${f(h / 2)}" r="14" fill="#fff"/><path d="M${f(w / 2 - 6)} ${f(h / 2)}l-5 0M${f(w / 2 + 6)} ${f(h / 2)}l5 0" stroke="#d81b60" stroke-width="3"/>`;
    },
  },
  {
    key: 'words',
    headline: 'Wordcascade',
    bodies: [
      'Swipe letters, find hidden words and climb 2,000 relaxing levels.',
      'A daily word puzzle that trains your brain in five minutes.',
    ],
    advertiser: 'Quillbit Games',
    callToAction: 'Install',
    rating: 4.7,
    packageName: 'com.quillbit.wordcascade',
    accent: '#f9a825',
    tile: ['#ffca28', '#f57f17'],
    glyph: () =>
      `<rect x="22" y="22" width="56" height="56" rx="10" fill="#fff"/><path d="M36 66l14-34 14 34M41 54h18" stroke="#f57f17" stroke-width="7" fill="none" stroke-linejoin="round"/>`,
    scene: (r, w, h) => {
      const size = Math.min(w, h) / 5;
      let tiles = '';
      for (let i = 0; i < 14; i++) {
        const x = r.range(0, w - size);
        const y = r.range(0, h - size);
        tiles += `<rect x="${f(x)}" y="${f(y)}" width="${f(size)}" height="${f(size)}" rx="12" fill="#fffde7" transform="rotate(${r.int(-20, 20)} ${f(x + size / 2)} ${f(y + size / 2)})" opacity=".9"/>`;
      }
      return `<defs>${vertical('s', '#5e35b1', '#f57f17')}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>${tiles}`;
    },
  },
  {
    key: 'sleep',
    headline: 'Hushwave: Sleep Sounds',
    bodies: [
      'Rain, waves and soft white noise to fall asleep in minutes.',
      'Mix calming sounds, set a timer, wake up rested.',
    ],
    advertiser: 'Calm Harbor Apps',
    callToAction: 'Install',
    rating: 4.6,
    packageName: 'com.calmharbor.hushwave',
    accent: '#3949ab',
    tile: ['#5c6bc0', '#1a237e'],
    glyph: () =>
      `<path d="M22 56q7-12 14 0t14 0 14 0 14 0" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M22 72q7-12 14 0t14 0 14 0 14 0" stroke="#9fa8da" stroke-width="6" fill="none" stroke-linecap="round"/><circle cx="64" cy="30" r="8" fill="#fff59d"/>`,
    scene: (r, w, h) => {
      let waves = '';
      for (let i = 0; i < 6; i++) {
        const y = h * (0.55 + i * 0.08);
        const a = r.range(8, 20);
        waves += `<path d="M0 ${f(y)}q${f(w / 8)}-${f(a)} ${f(w / 4)} 0t${f(w / 4)} 0 ${f(w / 4)} 0 ${f(w / 4)} 0V${h}H0z" fill="#1a237e" opacity="${f(0.3 + i * 0.1)}"/>`;
      }
      return `<defs>${vertical('s', '#0d1333', '#5c6bc0')}</defs><rect width="${w}" height="${h}" fill="url(#s)"/>${stars(r, w, h * 0.5, 50)}<circle cx="${f(w * 0.3)}" cy="${f(h * 0.22)}" r="${f(Math.min(w, h) * 0.1)}" fill="#fff9c4"/>${waves}`;
    },
  },
];

export const CAMPAIGN_KEYS = CAMPAIGNS.map((c) => c.key);

/** @param {string} svg */
const dataUri = (svg) => `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;

/** @param {Campaign} campaign @param {Random} r */
function icon(campaign, r) {
  const [from, to] = campaign.tile;
  return dataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100" height="100" rx="22" fill="url(#t)"/>${campaign.glyph(r)}</svg>`,
  );
}

/** @param {Campaign} campaign @param {Random} r @param {number} w @param {number} h */
function scene(campaign, r, w, h) {
  return dataUri(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" preserveAspectRatio="xMidYMid slice">${campaign.scene(r, w, h)}</svg>`,
  );
}

/** Scene proportions per form: portrait for the full-screen forms, wide for native media. */
const SCENE_SIZE = /** @type {const} */ ({
  interstitial: [360, 640],
  rewarded: [360, 640],
  native: [400, 210],
});

/**
 * The creative for one request; the same seed always gives the same creative.
 * @param {AdForm} form
 * @param {string} seedText e.g. the session, form, unit and request number
 * @returns {Creative}
 */
export function createCreative(form, seedText) {
  const seed = hashString(seedText);
  const r = createRandom(seed);
  const campaign = r.pick(CAMPAIGNS);
  const size = form === 'banner' ? null : SCENE_SIZE[form];
  return {
    id: `${campaign.key}-${seed.toString(16).padStart(8, '0')}`,
    form,
    headline: campaign.headline,
    body: r.pick(campaign.bodies),
    advertiser: campaign.advertiser,
    callToAction: campaign.callToAction,
    store: 'Google Play',
    price: 'Free',
    rating: campaign.rating,
    target: `${STORE_PAGE}${campaign.packageName}`,
    accent: campaign.accent,
    icon: icon(campaign, r),
    image: size ? scene(campaign, r, size[0], size[1]) : null,
  };
}
