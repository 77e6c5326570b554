// One painter per gallery motif. A scene is three layers:
//   field(u, v)  the smooth backdrop, sampled at low resolution and upscaled (cheap softness);
//   soft         SVG drawn at low resolution and blurred: glows, out-of-focus bokeh;
//   crisp        SVG drawn at full resolution: silhouettes, shapes in focus.
// SVG coordinates are always full-resolution pixels.
/** @typedef {import('./random.mjs').Random} Random */
/** @typedef {[number, number, number]} RGB */
/**
 * @typedef {object} SceneContext
 * @property {number} w
 * @property {number} h
 * @property {number} unit the short side, for sizes that should not depend on orientation
 * @property {Random} rand
 * @property {ReturnType<typeof import('./random.mjs').createNoise>} noise
 * @property {number} hue small per-picture hue rotation in degrees
 */
/**
 * @typedef {object} Scene
 * @property {(u: number, v: number) => RGB} field
 * @property {string} soft
 * @property {string} crisp
 * @property {{ amount: number, brushed?: boolean }} grain
 * @property {RGB} accent caption accent colour
 * @property {RGB} ink dark colour behind captions
 */

/** @param {number} x @param {number} [lo] @param {number} [hi] */
export const clamp = (x, lo = 0, hi = 1) => (x < lo ? lo : x > hi ? hi : x);
/** @param {number} e0 @param {number} e1 @param {number} x */
const smooth = (e0, e1, x) => {
  // Clamping first makes the curve flat outside the edges: 0 below e0 and 1 above e1. The edges
  // must differ, because equal ones divide by zero.
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
/** @param {string} s @returns {RGB} */
export const hex = (s) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
];
/** @param {RGB} c */
export const css = (c) =>
  '#' +
  c
    .map((x) =>
      Math.round(clamp(x, 0, 255))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
/** @param {RGB} a @param {RGB} b @param {number} t @returns {RGB} */
const mix = (a, b, t) => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
/** @param {RGB} c @param {number} k @returns {RGB} */
const scale = (c, k) => [c[0] * k, c[1] * k, c[2] * k];
/** Evenly spaced colour stops. @param {RGB[]} stops @param {number} t */
const ramp = (stops, t) => {
  // With three stops and t = 0.75, x is 1.5 and i is 1, so the result lies halfway between the
  // second and third stops.
  const x = clamp(t) * (stops.length - 1);
  // At t = 1 the floor would land on the last stop and leave no neighbour to mix with. The cap
  // picks the last pair instead, with a mix factor of 1. It needs at least two stops.
  const i = Math.min(Math.floor(x), stops.length - 2);
  return mix(stops[i], stops[i + 1], x - i);
};
/** Hue rotation in YIQ space keeps brightness steady. @param {RGB} c @param {number} deg @returns {RGB} */
const shiftHue = ([r, g, b], deg) => {
  const a = (deg * Math.PI) / 180;
  // Brightness goes into y and is left alone; the rotation below touches just the two colour axes.
  const y = 0.299 * r + 0.587 * g + 0.114 * b;
  let i = 0.596 * r - 0.274 * g - 0.322 * b;
  let q = 0.211 * r - 0.523 * g + 0.312 * b;
  // Both right-hand sides are worked out before either name is assigned, so the new q still uses
  // the old i. Two separate assignments would skew the rotation.
  [i, q] = [i * Math.cos(a) - q * Math.sin(a), i * Math.sin(a) + q * Math.cos(a)];
  // Strong colours can land outside 0 to 255 here. css() clamps them for SVG, while field colours
  // are passed on as they are.
  return [y + 0.956 * i + 0.621 * q, y - 0.272 * i - 0.647 * q, y - 1.106 * i + 1.703 * q];
};
/** @param {number} n */
const f = (n) => (Math.round(n * 10) / 10).toString();

/**
 * Gradient sky with clouds, light leaks and a vignette: the base of every scene.
 * @param {SceneContext} S
 * @param {string[]} stops
 * @param {{ angle?: number, cloud?: number, cloudScale?: number, vignette?: number,
 *   glows?: { x: number, y: number, r: number, color: string, k: number }[] }} [opts]
 */
function sky(S, stops, { angle = 90, cloud = 0.12, cloudScale = 2.2, vignette = 0.35, glows = [] } = {}) {
  // u and v both run from 0 to 1 whatever the picture's shape, so horizontal distances are
  // multiplied by the aspect ratio. Without that, glows and clouds would stretch on wide pictures.
  const aspect = S.w / S.h;
  const a = (angle * Math.PI) / 180;
  // An angle of 90 runs the stops from top to bottom, and 0 runs them from left to right.
  const dx = Math.cos(a) * aspect;
  const dy = Math.sin(a);
  // The projection used for t spans exactly this much from corner to corner, so dividing by it
  // makes t reach 0 and 1 at opposite corners for any angle.
  const span = Math.abs(dx) + Math.abs(dy);
  // Stops and glow colours are rotated here, once, instead of at every sample. Callers therefore
  // hand over plain hex colours and leave the hue shift to this function.
  const cols = stops.map((s) => shiftHue(hex(s), S.hue));
  const lights = glows.map((g) => ({ ...g, c: shiftHue(hex(g.color), S.hue), r2: g.r * g.r }));
  const { fbm } = S.noise;
  return (/** @type {number} */ u, /** @type {number} */ v) => {
    const x = u * aspect;
    const t = 0.5 + ((u - 0.5) * dx + (v - 0.5) * dy) / span;
    let c = ramp(cols, t);
    if (cloud > 0) {
      // A first, coarser noise lookup displaces the coordinates of the second, which bends the
      // clouds into drifting shapes instead of even blotches. The displacement is stronger
      // sideways than downwards.
      const warp = fbm(x * cloudScale * 0.5 + 5.2, v * cloudScale * 0.5 + 1.3, 3);
      const n = fbm(x * cloudScale + warp * 1.8, v * cloudScale + warp, 5);
      // The noise lies in 0 to 1, so the brightness factor stays within 1 ± 1.2 × cloud. A cloud
      // of 0.3 gives 0.64 to 1.36.
      c = scale(c, 1 + cloud * (n - 0.5) * 2.4);
    }
    for (const g of lights) {
      const ex = (u - g.x) * aspect;
      const ey = v - g.y;
      // The light falls off as a bell curve: at distance r about 37% of k is left. It is added to
      // the backdrop, so overlapping glows brighten each other and may pass 255.
      const k = g.k * Math.exp(-(ex * ex + ey * ey) / g.r2);
      c = [c[0] + g.c[0] * k, c[1] + g.c[1] * k, c[2] + g.c[2] * k];
    }
    // The squared distance is 0 in the centre, 1 at the middle of an edge and 2 in a corner. With
    // the default vignette of 0.35, a corner keeps about 66% of its brightness.
    const vx = (u - 0.5) * 2;
    const vy = (v - 0.5) * 2;
    return scale(c, 1 - vignette * smooth(0.35, 2.2, vx * vx + vy * vy));
  };
}

/** A tiny SVG document builder with unique gradient ids. */
function svgLayer() {
  // Gradients collect in defs and shapes in body. Numbering restarts at g0 in each layer, so a
  // fill made by one layer must not be used in another: the same id there may name a different
  // gradient, or none.
  let defs = '';
  let body = '';
  let id = 0;
  return {
    /** @param {[number, string, number][]} stops offset, colour, opacity */
    radial(stops) {
      const name = `g${id++}`;
      defs += `<radialGradient id="${name}">${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</radialGradient>`;
      return `url(#${name})`;
    },
    /** @param {[number, string, number][]} stops @param {number[]} [dir] x1 y1 x2 y2 in the bounding box */
    linear(stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
      // Without a direction the gradient runs from the top to the bottom of the box around the
      // shape it fills, so one gradient fits shapes of different sizes.
      const name = `g${id++}`;
      defs += `<linearGradient id="${name}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')}</linearGradient>`;
      return `url(#${name})`;
    },
    /** @param {string} markup */
    add(markup) {
      // Markup is painted in the order it is added, so later shapes cover earlier ones. The scenes
      // rely on this for depth.
      body += markup;
    },
    toString() {
      // A layer without shapes becomes an empty string even if gradients were defined, the same
      // value silk() gives for its missing crisp layer.
      return body ? `<defs>${defs}</defs>${body}` : '';
    },
  };
}

/**
 * Out-of-focus light discs, brighter at the rim like a real lens.
 * @param {SceneContext} S
 * @param {ReturnType<typeof svgLayer>} layer
 * @param {{ count: number, colors: string[], r: [number, number], area?: [number, number, number, number],
 *   opacity?: [number, number], mirror?: string[] }} o sizes in units of S.unit, area in 0..1 of w/h
 */
function bokeh(S, layer, { count, colors, r, area = [0, 0, 1, 1], opacity = [0.25, 0.7], mirror }) {
  // Opacity rises from 0.45 in the centre to 0.85 at nine tenths of the radius, then drops to 0 at
  // the edge, so the bright rim still ends softly.
  const fill = (/** @type {string} */ c) =>
    layer.radial([
      [0, c, 0.45],
      [0.7, c, 0.55],
      [0.9, c, 0.85],
      [1, c, 0],
    ]);
  // One gradient per colour is shared by the discs of that colour, which keeps the SVG small when
  // there are many discs.
  const fills = colors.map(fill);
  // The mirror list is read with the index drawn for colors, so it needs at least as many entries.
  const mirrored = mirror?.map(fill);
  for (let i = 0; i < count; i++) {
    // Five values are drawn per disc, in a fixed order: radius, x, y, colour and opacity. Swapping
    // two of these lines changes the picture for an unchanged seed.
    const rad = S.rand.range(r[0], r[1]) * S.unit;
    const x = S.rand.range(area[0], area[2]) * S.w;
    const y = S.rand.range(area[1], area[3]) * S.h;
    const k = S.rand.int(0, colors.length - 1);
    // f() rounds to one decimal, so opacities move in steps of a tenth.
    const op = f(S.rand.range(opacity[0], opacity[1]));
    layer.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(rad)}" fill="${fills[k]}" opacity="${op}"/>`);
    // The twin keeps height, radius and opacity and is reflected about the vertical centre line:
    // in a picture 400 wide, x = 100 gets a partner at 300.
    if (mirrored)
      layer.add(
        `<circle cx="${f(S.w - x)}" cy="${f(y)}" r="${f(rad)}" fill="${mirrored[k]}" opacity="${op}"/>`,
      );
  }
}

/**
 * A soft round light.
 * @param {ReturnType<typeof svgLayer>} layer
 * @param {number} x @param {number} y @param {number} r @param {string} color @param {number} [k]
 */
function glow(layer, x, y, r, color, k = 0.8) {
  // Opacity is k in the centre, 0.45 k at 35% of the radius and 0 at the edge. With the default k
  // of 0.8 that is 0.8, 0.36 and 0.
  const fill = layer.radial([
    [0, color, k],
    [0.35, color, k * 0.45],
    [1, color, 0],
  ]);
  layer.add(`<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}"/>`);
}

/**
 * Closed silhouette of a hilly or mountainous horizon, filled down to the bottom edge.
 * @param {SceneContext} S
 * @param {{ base: number, amp: number, freq: number, peaks?: boolean }} o base and amp in units of h
 * @returns {{ d: string, top: (x: number) => number }}
 */
function ridge(S, { base, amp, freq, peaks = false }) {
  // Ridges of one picture share the same noise, so a random offset moves each to its own stretch
  // of it. Without the offset, stacked ridges would show related outlines.
  const off = S.rand.range(0, 1000);
  const top = (/** @type {number} */ x) => {
    const n = S.noise.fbm((x / S.w) * freq + off, off * 0.37, 5);
    // Folding the noise at its middle turns smooth humps into sharp crests: 0.5 becomes 1, while
    // 0.3 and 0.7 both become 0.6.
    const shape = peaks ? 1 - Math.abs(2 * n - 1) : n;
    // y grows downwards, so a higher shape value gives a smaller y. A base of 0.64 and amp of 0.09
    // keep the line between 0.55 and 0.73 of the height.
    return (base - amp * (shape - 0.5) * 2) * S.h;
  };
  const steps = 90;
  let d = `M0,${S.h}`;
  // The loop includes both ends, giving 91 points, so the outline touches the left and right edges
  // and leaves no gap there.
  for (let i = 0; i <= steps; i++) d += ` L${f((i / steps) * S.w)},${f(top((i / steps) * S.w))}`;
  // The height function goes out with the path so that a caller can stand things on the very line
  // that is drawn, as pumpkin() and snow() do.
  return { d: `${d} L${S.w},${S.h} Z`, top };
}

/**
 * @param {string} color @param {number} width @param {string} d
 * @param {number} [core] opacity of the white-hot core
 */
const neonStroke = (color, width, d, core = 0.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="${d}" fill="none" stroke="#ffffff" stroke-opacity="${core}" stroke-width="${f(width * 0.35)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** @param {number} cx @param {number} cy @param {number} s */
const heartPath = (cx, cy, s) => {
  // Points are given in units of s around the centre. The sides lie at ±0.5, so s is the heart's
  // width; the tip is 0.32 s below the centre and the notch 0.42 s above it.
  const p = (/** @type {number} */ x, /** @type {number} */ y) => `${f(cx + x * s)},${f(cy + y * s)}`;
  return (
    `M${p(0, 0.32)} C${p(-0.12, 0.22)} ${p(-0.5, -0.02)} ${p(-0.5, -0.3)} ` +
    `C${p(-0.5, -0.56)} ${p(-0.22, -0.68)} ${p(0, -0.42)} C${p(0.22, -0.68)} ${p(0.5, -0.56)} ${p(0.5, -0.3)} ` +
    `C${p(0.5, -0.02)} ${p(0.12, 0.22)} ${p(0, 0.32)} Z`
  );
};

/** @param {number} cx @param {number} cy @param {number} r @param {number} sides @param {number} rot */
const polygonPath = (cx, cy, r, sides, rot) => {
  // Corners are spaced evenly from rot, which is in radians. The first one opens the path, the
  // rest are joined by lines, and Z draws the last side.
  let d = '';
  for (let i = 0; i < sides; i++) {
    const a = rot + (i / sides) * Math.PI * 2;
    d += `${i ? 'L' : 'M'}${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))} `;
  }
  return `${d}Z`;
};

/** @type {Record<string, (S: SceneContext) => Scene>} */
export const SCENES = {
  // One of three layouts is drawn: two or three outlines on the plain backdrop, a perspective
  // floor with one outline above it, or that floor with a striped sun. Light is faked by drawing a
  // shape twice, as a wide stroke in the soft layer and a thin one with a white core in the crisp
  // layer.
  neon(S) {
    const { rand, w, h, unit } = S;
    // Scenes draw from one seeded stream, so adding, removing or moving a rand call changes the
    // values that later calls receive, and with them existing pictures.
    const v = rand.pick([
      { stops: ['#07021a', '#1a0638', '#3b0a4f'], neons: ['#ff2bd6', '#25e6ff', '#b14bff'] },
      { stops: ['#020b1a', '#061f3b', '#0c1030'], neons: ['#25e6ff', '#39ff88', '#ff2bd6'] },
      { stops: ['#14020f', '#2d0621', '#120a2e'], neons: ['#ff3d6e', '#ffd23f', '#25e6ff'] },
    ]);
    // These copies are for SVG shapes, which nothing else rotates. The backdrop glows below take
    // the unrotated palette, because sky() applies the hue itself.
    const neons = v.neons.map((c) => css(shiftHue(hex(c), S.hue)));
    const field = sky(S, v.stops, {
      angle: rand.range(60, 120),
      cloud: 0.3,
      vignette: 0.5,
      glows: [
        { x: rand.next(), y: rand.range(0.1, 0.5), r: 0.35, color: v.neons[0], k: 0.3 },
        { x: rand.next(), y: rand.range(0.3, 0.7), r: 0.3, color: v.neons[1], k: 0.2 },
      ],
    });
    const soft = svgLayer();
    const crisp = svgLayer();
    bokeh(S, soft, { count: 22, colors: neons, r: [0.03, 0.1], opacity: [0.2, 0.55] });
    const layout = rand.pick(['shapes', 'grid', 'sunset']);
    const horizon = rand.range(0.55, 0.64) * h;
    // Line width follows the short side: 1080 pixels give strokes of about 12.
    const lw = unit * 0.011;
    if (layout !== 'shapes') {
      const c = neons[0];
      let grid = '';
      // The 25 lines sit 2.5% of the width apart at the horizon and 42% apart at the bottom, which
      // makes them seem to converge. The outer ones end far outside the frame and are cut off
      // there.
      for (let i = -12; i <= 12; i++)
        grid += `M${f(w / 2 + i * w * 0.025)},${f(horizon)} L${f(w / 2 + i * w * 0.42)},${f(h)} `;
      for (let k = 1; k <= 12; k++) {
        // Squaring bunches the rows near the horizon for depth: the sixth of twelve lies a quarter
        // of the way down the floor, the twelfth on the bottom edge.
        const y = horizon + (h - horizon) * (k / 12) ** 2;
        grid += `M0,${f(y)} L${w},${f(y)} `;
      }
      const floor = crisp.linear([
        [0, '#000000', 0.2],
        [1, '#000000', 0.7],
      ]);
      // The dark floor goes in before the grid, otherwise it would dim the lines.
      crisp.add(`<rect x="0" y="${f(horizon)}" width="${w}" height="${f(h - horizon)}" fill="${floor}"/>`);
      crisp.add(
        `<path d="${grid}" fill="none" stroke="${c}" stroke-width="${f(lw * 0.35)}" opacity="0.75"/>`,
      );
      // The same grid, about six times as wide, goes into the blurred layer as the glow around the
      // thin lines.
      soft.add(`<path d="${grid}" fill="none" stroke="${c}" stroke-width="${f(lw * 2.2)}" opacity="0.5"/>`);
      soft.add(`<rect x="0" y="${f(horizon - lw)}" width="${w}" height="${f(lw * 2)}" fill="${c}"/>`);
    }
    if (layout === 'sunset') {
      const r = w * rand.range(0.28, 0.36);
      // The centre sits 0.35 of the radius above the horizon, so the lower part of the disc falls
      // beneath it and has to be clipped.
      const cy = horizon - r * 0.35;
      const fill = crisp.linear([
        [0, '#ffe66d', 1],
        [0.55, '#ff7a59', 1],
        [1, neons[0], 1],
      ]);
      let cuts = '';
      for (let k = 0; k < 7; k++) {
        // Slits start just below the centre and grow thicker downwards, from 0.02 of the radius
        // for the first to 0.092 for the seventh.
        const y = cy + r * (0.05 + k * 0.13);
        cuts += `<rect x="${f(w / 2 - r)}" y="${f(y)}" width="${f(2 * r)}" height="${f(r * (0.02 + k * 0.012))}" fill="#000"/>`;
      }
      // In the mask white keeps the sun and black removes it, so the backdrop shows through the
      // slits. The ids sky and cuts can't clash with the builder's gradient names, which are g
      // plus a number.
      crisp.add(
        `<defs><clipPath id="sky"><rect x="0" y="0" width="${w}" height="${f(horizon)}"/></clipPath>` +
          `<mask id="cuts"><rect width="${w}" height="${h}" fill="#fff"/>${cuts}</mask></defs>` +
          `<g clip-path="url(#sky)"><circle cx="${f(w / 2)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" mask="url(#cuts)"/></g>`,
      );
      glow(soft, w / 2, cy, r * 1.9, neons[0], 0.7);
    }
    if (layout !== 'sunset') {
      const kinds = ['ring', 'triangle', 'square', 'zigzag', 'hexagon'];
      const count = layout === 'shapes' ? rand.int(2, 3) : 1;
      for (let i = 0; i < count; i++) {
        // splice() takes the chosen kind out of the list, so one picture doesn't repeat a shape.
        // Five kinds are enough for the three shapes at most.
        const kind = kinds.splice(rand.int(0, kinds.length - 1), 1)[0];
        const c = neons[i % neons.length];
        const cx = w * rand.range(0.25, 0.75);
        // Over a floor the centre stays in the upper 36% of the picture, clear of the horizon,
        // which starts at 55% or lower.
        const cy = h * rand.range(0.16, layout === 'shapes' ? 0.55 : 0.36);
        const r = unit * rand.range(0.16, 0.3);
        const rot = rand.range(0, Math.PI * 2);
        // The ring is made of two half circles, since an SVG arc that ends where it starts draws
        // nothing. The zigzag is seven points alternating 0.35 r below and above the centre. The
        // rotation affects just the polygons but is drawn for the other kinds too.
        const d =
          kind === 'ring'
            ? `M${f(cx - r)},${f(cy)} a${f(r)},${f(r)} 0 1,0 ${f(2 * r)},0 a${f(r)},${f(r)} 0 1,0 ${f(-2 * r)},0`
            : kind === 'zigzag'
              ? Array.from(
                  { length: 7 },
                  (_, k) =>
                    `${k ? 'L' : 'M'}${f(cx - r * 1.3 + k * r * 0.43)},${f(cy + (k % 2 ? -0.35 : 0.35) * r)}`,
                ).join(' ')
              : polygonPath(cx, cy, r, kind === 'triangle' ? 3 : kind === 'square' ? 4 : 6, rot);
        soft.add(
          `<path d="${d}" fill="none" stroke="${c}" stroke-width="${f(lw * 5)}" stroke-linejoin="round" opacity="0.9"/>`,
        );
        crisp.add(neonStroke(c, lw, d));
      }
    }
    // Small sharp sparks come last, so they lie over the grid and the outlines.
    bokeh(S, crisp, { count: 14, colors: neons, r: [0.004, 0.014], opacity: [0.4, 0.9] });
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 7 },
      accent: hex(neons[1]),
      ink: [10, 2, 24],
    };
  },

  rose(S) {
    const { rand, w, h, unit } = S;
    const v = rand.pick([
      { stops: ['#2a0410', '#7a0f2e', '#d94f70'], petal: ['#5c0a22', '#c8284f', '#ff9db4'] },
      { stops: ['#3b0a1e', '#a3244a', '#f2a0b5'], petal: ['#7a0d2e', '#e0456e', '#ffd0dc'] },
      { stops: ['#1e0a14', '#5c1530', '#c2385a'], petal: ['#4a0616', '#b0183c', '#ff7a96'] },
      { stops: ['#2b0d1a', '#8a3b5c', '#f0c4d0'], petal: ['#6e1f3d', '#d9668a', '#fff0f4'] },
    ]);
    // Half of the pictures run the gradient the other way, which doubles the number of backdrops
    // the palettes give.
    const stops = rand.chance(0.5) ? v.stops : [...v.stops].reverse();
    const field = sky(S, stops, {
      angle: rand.range(60, 120),
      cloud: 0.18,
      vignette: 0.45,
      glows: [{ x: rand.pick([0.1, 0.9]), y: rand.range(0.05, 0.3), r: 0.4, color: '#ffc2d1', k: 0.35 }],
    });
    const [deep, mid, light] = v.petal.map((c) => css(shiftHue(hex(c), S.hue)));
    const soft = svgLayer();
    const crisp = svgLayer();
    bokeh(S, soft, {
      count: 26,
      colors: ['#ffd6e0', '#ff8fab', '#fff1e6'],
      r: [0.03, 0.09],
      opacity: [0.15, 0.5],
    });
    // The gradient is built on the layer that will use it, because ids don't carry over. Petals
    // are drawn pointing up, so the light stop falls on the tip and the deep one at the base.
    const petalFill = (/** @type {ReturnType<typeof svgLayer>} */ layer) =>
      layer.linear([
        [0, light, 1],
        [0.55, mid, 1],
        [1, deep, 1],
      ]);
    /** @param {ReturnType<typeof svgLayer>} layer @param {number} x @param {number} y @param {number} len @param {number} deg @param {number} op */
    const petal = (layer, x, y, len, deg, op, fill = petalFill(layer)) => {
      // The path starts at its base in the origin and ends at its tip len above, so the rotation
      // swings the petal around its base. Without a fill argument, a call defines a gradient of
      // its own.
      const wd = len * 0.62;
      layer.add(
        `<path transform="translate(${f(x)},${f(y)}) rotate(${f(deg)})" d="M0,0 C${f(wd)},${f(-len * 0.25)} ${f(wd * 0.85)},${f(-len * 0.95)} 0,${f(-len)} C${f(-wd * 0.85)},${f(-len * 0.95)} ${f(-wd)},${f(-len * 0.25)} 0,0 Z" fill="${fill}" opacity="${f(op)}"/>`,
      );
    };
    // Blooms are drawn from the outside in, each petal turned by the golden angle.
    /** @type {{ x: number, y: number, r: number }[]} */
    const placed = [];
    const blooms = rand.int(1, 2);
    // A second bloom may find no free place, so the search gives up after 30 tries and the picture
    // keeps one. The first try is accepted, since nothing is there to collide with.
    for (let tries = 0; tries < 30 && placed.length < blooms; tries++) {
      const cx = w * rand.range(0.2, 0.8);
      const cy = h * rand.range(0.18, 0.55);
      // The second bloom is reduced to 65% so that one flower dominates.
      const R = unit * rand.range(0.3, 0.45) * (placed.length ? 0.65 : 1);
      // Some overlap is allowed: radii of 300 and 200 are turned down when the centres are less
      // than 375 apart.
      if (placed.some((p) => Math.hypot(p.x - cx, p.y - cy) < (p.r + R) * 0.75)) continue;
      placed.push({ x: cx, y: cy, r: R });
      const n = 34;
      // One gradient serves the 34 petals of a bloom; leaving it to the default would define 34
      // equal ones.
      const fill = petalFill(crisp);
      glow(soft, cx, cy, R * 2.2, light, 0.35);
      for (let k = n; k >= 1; k--) {
        const a = k * 137.508;
        // The square root spreads petals evenly over the disc instead of crowding the middle. The
        // distance goes from 0.55 R for the outermost to about 0.09 R for the innermost.
        const dist = R * 0.55 * Math.sqrt(k / n);
        const x = cx + dist * Math.cos((a * Math.PI) / 180);
        const y = cy + dist * Math.sin((a * Math.PI) / 180);
        // Petals shrink from 0.85 R outside to about 0.32 R inside and become more opaque. The
        // turn of a + 270 aims the tip back towards the middle: a petal placed to the right of the
        // centre points left.
        petal(crisp, x, y, R * (0.3 + 0.55 * (k / n)), a + 90 + 180, 0.72 + 0.28 * (1 - k / n), fill);
      }
    }
    for (let i = 0; i < rand.int(6, 12); i++)
      petal(
        crisp,
        w * rand.next(),
        h * rand.next(),
        unit * rand.range(0.05, 0.11),
        rand.range(0, 360),
        rand.range(0.55, 0.9),
      );
    // Four larger petals go to the soft layer, where blurring makes them look out of focus.
    for (let i = 0; i < 4; i++)
      petal(soft, w * rand.next(), h * rand.next(), unit * rand.range(0.15, 0.3), rand.range(0, 360), 0.5);
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 6 },
      accent: hex(light),
      ink: [40, 4, 16],
    };
  },

  silk(S) {
    const { rand } = S;
    const v = rand.pick([
      ['#fbe9cf', '#c9a27a', '#4a3220'],
      ['#ffd9e0', '#d68a9c', '#5a2232'],
      ['#eadcff', '#9b84c9', '#2e2150'],
      ['#f4f6fa', '#a7b0c0', '#3a4150'],
      ['#b9f0d8', '#2f9b78', '#082a20'],
      ['#9fb4ff', '#34439b', '#0a0f2e'],
    ]);
    // The colours stay as numbers because the field mixes them per sample; css() converts them
    // where SVG needs a string.
    const [light, mid, dark] = v.map((c) => shiftHue(hex(c), S.hue));
    const aspect = S.w / S.h;
    const a = rand.range(0, Math.PI);
    const ca = Math.cos(a);
    const sa = Math.sin(a);
    const freq = rand.range(18, 30);
    const f1 = rand.range(2, 4);
    const p1 = rand.range(0, 6.3);
    const bend = rand.range(0.8, 1.6);
    const { fbm } = S.noise;
    /** @type {(u: number, v: number) => RGB} */
    const field = (u, vv) => {
      const x = u * aspect;
      // The position is turned by the random angle a into one axis that follows the folds and one
      // that crosses them, so the formulas below needn't know the direction.
      const along = x * ca + vv * sa;
      const across = -x * sa + vv * ca;
      // Folds run along one direction, bending slowly; the noise keeps them from looking machined.
      const warp = bend * Math.sin(along * f1 + p1) + (fbm(x * 1.4, vv * 1.4, 4) - 0.5) * 5;
      // One fold takes 2π / freq picture heights: about 0.35 at a freq of 18 and 0.21 at 30. The
      // warp shifts it locally.
      const phase = across * freq + warp;
      // The weights add up to 1, so s stays within -1 to 1 and shade within 0 to 1. The factor 2.1
      // makes the second wave drift against the first, so neighbouring folds differ.
      const s = Math.sin(phase) * 0.8 + Math.sin(phase * 2.1 + 1.3) * 0.2;
      const shade = 0.5 + 0.5 * s;
      // Slow noise varies the light between 0.7 and 1.2, so large areas of cloth look nearer to or
      // farther from the lamp.
      const lit = 0.7 + 0.5 * fbm(x * 0.6 + 9, vv * 0.6 + 4, 3);
      // Negative values are cut off before the even power, which would otherwise turn the troughs
      // into highlights as well. The sixth power leaves a narrow sheen worth at most 60 levels.
      const spec = Math.max(0, Math.sin(phase + 0.5)) ** 6 * 50 * lit;
      const base = ramp([dark, mid, light], shade);
      const vx = (u - 0.5) * 2;
      const vy = (vv - 0.5) * 2;
      // This backdrop doesn't go through sky(), so it applies the same vignette curve itself.
      const vig = 1 - 0.35 * smooth(0.35, 2.2, vx * vx + vy * vy);
      return scale([base[0] * lit + spec, base[1] * lit + spec, base[2] * lit + spec], vig);
    };
    const soft = svgLayer();
    glow(soft, S.w * rand.range(0.1, 0.9), S.h * rand.range(0.05, 0.4), S.unit * 0.7, css(light), 0.35);
    bokeh(S, soft, { count: 8, colors: ['#ffffff'], r: [0.02, 0.06], opacity: [0.1, 0.3] });
    // Cloth has no sharp shapes, so crisp stays empty.
    return {
      field,
      soft: String(soft),
      crisp: '',
      grain: { amount: 5 },
      accent: light,
      ink: scale(dark, 0.6),
    };
  },

  pairs(S) {
    const { rand, w, h, unit } = S;
    const [a, b] = rand.pick([
      ['#12c2b0', '#ff6b6b'],
      ['#5b7cfa', '#ffb24d'],
      ['#c471ed', '#12d8fa'],
      ['#f64f59', '#2bc0e4'],
      ['#f9d423', '#9d50ff'],
    ]);
    const [A, B] = [a, b].map((c) => shiftHue(hex(c), S.hue));
    const base = sky(S, ['#0d0b1a', '#141028', '#0a0814'], {
      cloud: 0.2,
      vignette: 0.5,
      glows: [
        { x: 0.22, y: rand.range(0.25, 0.45), r: 0.35, color: css(A), k: 0.45 },
        { x: 0.78, y: rand.range(0.25, 0.45), r: 0.35, color: css(B), k: 0.45 },
      ],
    });
    const tilt = rand.range(-0.15, 0.15);
    /** @type {(u: number, v: number) => RGB} */
    const field = (u, v) => {
      const c = base(u, v);
      // t goes from 0 in the left quarter to 1 in the right quarter. The tilt leans the border: at
      // 0.15 it moves by 0.075 of the width at the top and the same amount the other way at the
      // bottom.
      const t = smooth(0.25, 0.75, u + (v - 0.5) * tilt);
      // Each half takes 35% of a darkened version of its own colour, so the backdrop is tinted
      // without competing with the figures.
      return mix(mix(c, scale(A, 0.35), 0.35), mix(c, scale(B, 0.35), 0.35), t);
    };
    const soft = svgLayer();
    const crisp = svgLayer();
    // Discs are placed in the left half alone; their reflections fill the right half in the
    // partner's colour.
    bokeh(S, soft, { count: 12, colors: [css(A)], mirror: [css(B)], r: [0.03, 0.09], area: [0, 0, 0.5, 1] });
    bokeh(S, crisp, {
      count: 8,
      colors: [css(A)],
      mirror: [css(B)],
      r: [0.005, 0.014],
      area: [0, 0, 0.5, 0.7],
      opacity: [0.5, 0.9],
    });
    const cy = h * rand.range(0.3, 0.42);
    const lw = unit * 0.012;
    if (rand.chance(0.5)) {
      const r = unit * rand.range(0.2, 0.26);
      // The offset is less than the radius, so the centres lie 1.1 to 1.5 radii apart and the two
      // rings interlock.
      const gap = r * rand.range(0.55, 0.75);
      for (const [x, c] of /** @type {[number, RGB][]} */ ([
        [w / 2 - gap, A],
        [w / 2 + gap, B],
      ])) {
        const d = `M${f(x - r)},${f(cy)} a${f(r)},${f(r)} 0 1,0 ${f(2 * r)},0 a${f(r)},${f(r)} 0 1,0 ${f(-2 * r)},0`;
        soft.add(`<path d="${d}" fill="none" stroke="${css(c)}" stroke-width="${f(lw * 5)}"/>`);
        crisp.add(neonStroke(css(c), lw, d, 0.6));
      }
    } else {
      const s = unit * rand.range(0.42, 0.52);
      // The centres end up 0.68 s apart while a heart is s wide, so the second overlaps the first.
      const gap = s * 0.34;
      for (const [x, c, rot] of /** @type {[number, RGB, number][]} */ ([
        [w / 2 - gap, A, -12],
        [w / 2 + gap, B, 12],
      ])) {
        // The heart is built around the origin and moved by the transform, so it tilts about its
        // own centre. Opposite angles make the two lean outwards.
        const d = heartPath(0, 0, s);
        const fill = crisp.radial([
          [0, css(mix(c, [255, 255, 255], 0.5)), 0.95],
          [1, css(c), 0.85],
        ]);
        glow(soft, x, cy - s * 0.1, s * 0.9, css(c), 0.6);
        crisp.add(
          `<path transform="translate(${f(x)},${f(cy)}) rotate(${rot})" d="${d}" fill="${fill}" stroke="#ffffff" stroke-opacity="0.5" stroke-width="${f(lw * 0.4)}"/>`,
        );
      }
    }
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 6 },
      accent: mix(A, B, 0.5),
      ink: [8, 6, 16],
    };
  },

  steel(S) {
    const { rand, w, h, unit } = S;
    const stops = rand.pick([
      ['#101418', '#4a5663', '#9aa8b6', '#222a33'],
      ['#0e1620', '#3d5166', '#b8c7d6', '#1b2633'],
      ['#161616', '#5a5f66', '#c9ced4', '#2a2d31'],
      ['#0f1a24', '#2f4b63', '#8fb2cf', '#14212e'],
    ]);
    const angle = rand.range(20, 70);
    const base = sky(S, stops, { angle, cloud: 0.06, vignette: 0.45 });
    const aspect = w / h;
    // The highlight offset is measured at right angles to the gradient, so the bright bands
    // stretch in the direction of angle.
    const a = ((angle + 90) * Math.PI) / 180;
    const bands = Array.from({ length: rand.int(2, 3) }, () => ({
      c: rand.range(-0.6, 0.6),
      wd: rand.range(0.03, 0.12),
    }));
    /** @type {(u: number, v: number) => RGB} */
    const field = (u, v) => {
      const c = base(u, v);
      const t = (u - 0.5) * aspect * Math.cos(a) + (v - 0.5) * Math.sin(a);
      let k = 0;
      // Each band adds a bell curve that is 1 on its centre line and about 0.37 at one wd from it.
      // Overlapping bands add up.
      for (const band of bands) k += Math.exp(-(((t - band.c) / band.wd) ** 2));
      // Blue gains slightly more than red, which keeps the reflections cool.
      return [c[0] + 110 * k, c[1] + 115 * k, c[2] + 125 * k];
    };
    const soft = svgLayer();
    const crisp = svgLayer();
    glow(soft, w * rand.range(0.2, 0.8), h * rand.range(0.1, 0.4), unit * 0.5, '#bcd7ff', 0.35);
    bokeh(S, soft, { count: 6, colors: ['#cfe3ff', '#8fb8ff'], r: [0.03, 0.08], opacity: [0.1, 0.3] });
    // Panel seams with rivets: the surface reads as metal plates.
    const rivet = crisp.radial([
      [0, '#f4f8ff', 1],
      [0.45, '#8a96a3', 1],
      [1, '#1a1f26', 1],
    ]);
    const seams = rand.int(2, 4);
    const step = h / (seams + 1);
    for (let i = 1; i <= seams; i++) {
      // A seam moves by at most a fifth of the step, so neighbours stay at least 0.6 of a step
      // apart and don't cross.
      const y = step * i + rand.range(-0.2, 0.2) * step;
      // A light line directly under the dark one reads as the lit edge of a groove.
      crisp.add(
        `<rect x="0" y="${f(y)}" width="${w}" height="${f(unit * 0.004)}" fill="#05070a" opacity="0.7"/>` +
          `<rect x="0" y="${f(y + unit * 0.004)}" width="${w}" height="${f(unit * 0.003)}" fill="#ffffff" opacity="0.22"/>`,
      );
      const rr = unit * 0.011;
      // Rivets run in two rows, above and below the seam, spaced by the short side so that wide
      // and tall pictures show the same density.
      for (let x = unit * 0.06; x < w; x += unit * 0.16) {
        crisp.add(
          `<circle cx="${f(x)}" cy="${f(y - unit * 0.025)}" r="${f(rr)}" fill="${rivet}"/>` +
            `<circle cx="${f(x)}" cy="${f(y + unit * 0.03)}" r="${f(rr)}" fill="${rivet}"/>`,
        );
      }
    }
    for (let i = 0; i < rand.int(3, 6); i++) {
      const x = w * rand.range(-0.2, 1.2);
      const len = unit * rand.range(0.6, 1.4);
      const deg = angle + 90;
      // The scratch is centred on its origin and so turns about its middle. Its gradient runs
      // lengthwise, hence the explicit direction, and fades out at both ends. It lies at right
      // angles to the bright bands.
      crisp.add(
        `<rect transform="translate(${f(x)},${f(h * rand.next())}) rotate(${f(deg)})" x="${f(-len / 2)}" y="0" width="${f(len)}" height="${f(unit * rand.range(0.0015, 0.004))}" fill="${crisp.linear(
          [
            [0, '#ffffff', 0],
            [0.5, '#ffffff', 0.55],
            [1, '#ffffff', 0],
          ],
          [0, 0, 1, 0],
        )}"/>`,
      );
    }
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 7, brushed: true },
      accent: [143, 190, 255],
      ink: [6, 10, 16],
    };
  },

  waves(S) {
    const { rand, w, h, unit } = S;
    const v = rand.pick([
      { sky: ['#6a5acd', '#ff9a8b', '#ffd7a8'], sea: ['#1fa2c7', '#0b4f7a', '#041a33'], sun: '#ffe3a3' },
      { sky: ['#3a9bd9', '#8fd3f4', '#d6f3ff'], sea: ['#2ec4d6', '#0a6c9e', '#02223f'], sun: '#ffffff' },
      { sky: ['#2b1d4f', '#6b3fa0', '#ff7eb3'], sea: ['#6a4ca8', '#2a2466', '#0a0a24'], sun: '#ffc0d9' },
      { sky: ['#0b3d5c', '#2a8fb0', '#a8e6e0'], sea: ['#19b3a6', '#0d6a73', '#032a33'], sun: '#e8fff9' },
    ]);
    const horizon = rand.range(0.3, 0.42);
    const sunX = rand.range(0.2, 0.8);
    const field = sky(S, v.sky, {
      cloud: 0.14,
      vignette: 0.35,
      glows: [{ x: sunX, y: horizon - 0.04, r: 0.25, color: v.sun, k: 0.5 }],
    });
    const sea = v.sea.map((c) => css(shiftHue(hex(c), S.hue)));
    const soft = svgLayer();
    const crisp = svgLayer();
    glow(soft, sunX * w, (horizon - 0.04) * h, unit * 0.22, v.sun, 1);
    for (let i = 0; i < 16; i++) {
      // The reflection widens and its steps grow towards the viewer: the first patch is 0.01 of
      // the height below the horizon, the last 0.73.
      const y = (horizon + 0.01 + i * 0.012 * (1 + i * 0.2)) * h;
      const rx = unit * (0.02 + i * 0.012) * rand.range(0.6, 1.4);
      soft.add(
        `<ellipse cx="${f(sunX * w + rand.range(-1, 1) * rx)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(unit * 0.005 * (1 + i * 0.15))}" fill="${v.sun}" opacity="${f(0.6 - i * 0.03)}"/>`,
      );
    }
    const layers = 7;
    // Waves are painted from the horizon forwards, so each nearer one covers the foot of those
    // behind it. t is 0 for the farthest and 1 for the nearest.
    for (let k = 0; k < layers; k++) {
      const t = k / (layers - 1);
      // The exponent crowds the far waves together: halfway through, t = 0.5, the line has moved
      // just 39% of the distance.
      const y0 = (horizon + 0.02 + (1 - horizon) * 0.9 * t ** 1.35) * h;
      const amp = unit * (0.01 + 0.07 * t);
      // Dividing by 0.5 + t makes the nearest waves three times as long as the farthest for the
      // same draw.
      const freq = (Math.PI * 2 * rand.range(1.2, 2.4)) / w / (0.5 + t);
      const phase = rand.range(0, 6.3);
      const off = rand.range(0, 100);
      const edge = [];
      for (let i = 0; i <= 80; i++) {
        const x = (i / 80) * w;
        const crest = Math.sin(x * freq + phase) + 0.35 * Math.sin(x * freq * 2.7 + phase * 1.3);
        // Both terms are subtracted because y grows downwards. The noise moves a crest by up to
        // half of amp, which breaks up the regular sines.
        const y = y0 - amp * crest - amp * (S.noise.fbm(off + i * 0.09, off, 3) - 0.5);
        edge.push(`${f(x)},${f(y)}`);
      }
      const d = `M0,${h} L${edge.join(' L')} L${w},${h} Z`;
      // Far waves take up to a quarter of the sun's colour, and the share falls to 0 at the front.
      const top = css(mix(hex(sea[0]), hex(v.sun), 0.25 * (1 - t)));
      const fill = crisp.linear([
        [0, top, 1],
        [0.35, sea[1], 1],
        [1, sea[2], 1],
      ]);
      crisp.add(`<path d="${d}" fill="${fill}"/>`);
      // The foam reuses the points of the wave's edge, so it follows the crest exactly, growing
      // thicker and brighter towards the viewer.
      crisp.add(
        `<path d="M${edge.join(' L')}" fill="none" stroke="#ffffff" stroke-opacity="${f(0.25 + 0.35 * t)}" stroke-width="${f(unit * (0.002 + 0.005 * t))}"/>`,
      );
    }
    bokeh(S, soft, {
      count: 10,
      colors: ['#ffffff', v.sun],
      r: [0.01, 0.04],
      area: [0, horizon, 1, 1],
      opacity: [0.1, 0.35],
    });
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 6 },
      accent: hex(sea[0]),
      ink: hex(v.sea[2]),
    };
  },

  night(S) {
    const { rand, w, h, unit } = S;
    const stops = rand.pick([
      ['#01020a', '#0a1238', '#2b1e5e', '#5a2d6e'],
      ['#000205', '#04162e', '#0d3150', '#1f5a73'],
      ['#020106', '#120826', '#2c1048', '#6b2a5a'],
    ]);
    const moonX = rand.range(0.2, 0.8);
    const moonY = rand.range(0.12, 0.3);
    const base = sky(S, stops, {
      cloud: 0.25,
      vignette: 0.4,
      glows: [{ x: moonX, y: moonY, r: 0.2, color: '#6f7fb8', k: 0.35 }],
    });
    const aspect = w / h;
    const tilt = rand.range(-0.8, 0.8);
    const haze = shiftHue([150, 120, 200], S.hue);
    /** @type {(u: number, v: number) => RGB} */
    const field = (u, v) => {
      const c = base(u, v);
      // A faint galactic band across the sky.
      const d = (v - 0.35 - (u - 0.5) * tilt) / 0.14;
      // Light is strongest on the tilted centre line and fades to about 37% at 0.14 of the height
      // from it. Multiplying by noise breaks the band into patches, and 0.5 caps its strength.
      const k = Math.exp(-d * d) * S.noise.fbm(u * aspect * 4 + 3, v * 4, 5) * 0.5;
      return [c[0] + haze[0] * k, c[1] + haze[1] * k, c[2] + haze[2] * k];
    };
    const soft = svgLayer();
    const crisp = svgLayer();
    glow(soft, moonX * w, moonY * h, unit * 0.45, '#c9d6ff', 0.55);
    const starGlow = crisp.radial([
      [0, '#ffffff', 1],
      [0.3, '#dfe8ff', 0.6],
      [1, '#dfe8ff', 0],
    ]);
    for (let i = 0; i < 260; i++) {
      const x = w * rand.next();
      // The power pushes stars upwards and the factor keeps them out of the lowest quarter: a draw
      // of 0.5 gives about 0.28 of the height.
      const y = h * rand.next() ** 1.4 * 0.75;
      // About one star in twelve is large, with a soft halo; the rest are plain dots of varying
      // opacity.
      const big = rand.chance(0.08);
      crisp.add(
        big
          ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(unit * rand.range(0.006, 0.012))}" fill="${starGlow}"/>`
          : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(unit * rand.range(0.0008, 0.0022))}" fill="#ffffff" opacity="${f(rand.range(0.35, 0.95))}"/>`,
      );
    }
    const mr = unit * rand.range(0.06, 0.09);
    const moon = crisp.radial([
      [0, '#fffdf2', 1],
      [0.8, '#e8e6dc', 1],
      [1, '#c9c7bd', 1],
    ]);
    // The moon is added after the stars, so it hides those behind it.
    crisp.add(`<circle cx="${f(moonX * w)}" cy="${f(moonY * h)}" r="${f(mr)}" fill="${moon}"/>`);
    // Craters can't stick out: the farthest offset is about 0.78 of the moon's radius and the
    // largest crater 0.2, which together stay under 1.
    for (let i = 0; i < 5; i++)
      crisp.add(
        `<circle cx="${f(moonX * w + rand.range(-0.55, 0.55) * mr)}" cy="${f(moonY * h + rand.range(-0.55, 0.55) * mr)}" r="${f(mr * rand.range(0.08, 0.2))}" fill="#b9b6aa" opacity="0.35"/>`,
      );
    const ridges = [
      { base: 0.64, amp: 0.09, color: '#1a2144', freq: 2.2 },
      { base: 0.72, amp: 0.07, color: '#0c1026', freq: 3 },
      { base: 0.8, amp: 0.05, color: '#040510', freq: 4 },
    ];
    // Ridges go from far to near, each lower and darker than the one before, and the nearer cover
    // the feet of the farther.
    for (const r of ridges) {
      const { d } = ridge(S, { base: r.base, amp: r.amp, freq: r.freq, peaks: true });
      crisp.add(`<path d="${d}" fill="${css(shiftHue(hex(r.color), S.hue))}"/>`);
    }
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 6 },
      accent: [201, 214, 255],
      ink: [2, 3, 10],
    };
  },

  pumpkin(S) {
    const { rand, w, h, unit } = S;
    const stops = rand.pick([
      ['#050203', '#1a0a05', '#4a1a05', '#b84a0c'],
      ['#040208', '#1c0a1e', '#5a1d0a', '#d4620f'],
      ['#020202', '#140c06', '#3d1f06', '#a8500d'],
    ]);
    const moonX = rand.range(0.25, 0.75);
    const moonY = rand.range(0.16, 0.32);
    const field = sky(S, stops, {
      cloud: 0.3,
      vignette: 0.45,
      glows: [{ x: moonX, y: moonY, r: 0.3, color: '#ff8a1f', k: 0.45 }],
    });
    const soft = svgLayer();
    const crisp = svgLayer();
    const mr = unit * rand.range(0.14, 0.2);
    glow(soft, moonX * w, moonY * h, mr * 2.6, '#ff9a2e', 0.6);
    crisp.add(
      `<circle cx="${f(moonX * w)}" cy="${f(moonY * h)}" r="${f(mr)}" fill="${crisp.radial([
        [0, '#ffe0a3', 1],
        [0.7, '#ffb347', 1],
        [1, '#f08a24', 1],
      ])}"/>`,
    );
    // Bats cross the moon.
    for (let i = 0; i < rand.int(3, 7); i++) {
      const s = unit * rand.range(0.03, 0.07);
      // Offsets are counted in moon radii, so the flock stays around the moon whatever its size
      // and place.
      const x = moonX * w + rand.range(-2.2, 2.2) * mr;
      const y = moonY * h + rand.range(-1.5, 1.5) * mr;
      crisp.add(
        `<path transform="translate(${f(x)},${f(y)}) scale(${f(s / 100)}) rotate(${f(rand.range(-20, 20))})" fill="#0a0503" d="M0,-6 C-6,-16 -20,-20 -34,-14 C-44,-20 -58,-16 -66,-4 C-56,-6 -50,2 -48,10 C-42,2 -34,2 -30,10 C-26,2 -16,2 -12,10 L0,0 L12,10 C16,2 26,2 30,10 C34,2 42,2 48,10 C50,2 56,-6 66,-4 C58,-16 44,-20 34,-14 C20,-20 6,-16 0,-6 M-5,-8 L-7,-16 L-2,-10 L2,-10 L7,-16 L5,-8 Z"/>`,
      );
    }
    bokeh(S, soft, {
      count: 18,
      colors: ['#ff8a1f', '#ffc04d', '#ff5a1f'],
      r: [0.015, 0.05],
      opacity: [0.2, 0.6],
    });
    // The hill is painted over moon and bats but before the pumpkins, which need its height
    // function to stand on it.
    const hill = ridge(S, { base: 0.64, amp: 0.04, freq: 1.6 });
    crisp.add(`<path d="${hill.d}" fill="#070302"/>`);
    const count = rand.int(1, 3);
    const body = crisp.radial([
      [0, '#ffb04a', 1],
      [0.6, '#f07c12', 1],
      [1, '#8a3a05', 1],
    ]);
    for (let i = 0; i < count; i++) {
      // The first pumpkin keeps its full size; later ones are reduced to 75%.
      const s = unit * rand.range(0.13, 0.2) * (i ? 0.75 : 1);
      // Each pumpkin has an equal share of the width and strays by at most 12% of it. Two pumpkins
      // stand near 0.25 and 0.75 of the width, give or take 0.06.
      const x = w * ((i + 0.5) / count + rand.range(-0.12, 0.12) / count);
      // The extra 0.1 s, with the group shifted up by half of s, puts the bottom of the ribs 0.08
      // s below the hill line, so the pumpkin doesn't seem to float.
      const y = hill.top(x) + s * 0.1;
      glow(soft, x, y - s * 0.4, s * 1.8, '#ff7a1a', 0.55);
      let g = `<g transform="translate(${f(x)},${f(y - s * 0.5)})">`;
      // The stem comes first so that the ribs cover its foot.
      g += `<path d="M${f(-s * 0.06)},${f(-s * 0.45)} q${f(s * 0.02)},${f(-s * 0.2)} ${f(s * 0.16)},${f(-s * 0.26)} l${f(s * 0.03)},${f(s * 0.06)} q${f(-s * 0.1)},${f(s * 0.08)} ${f(-s * 0.08)},${f(s * 0.24)} Z" fill="#3d4a1c"/>`;
      // Ribs are listed from the outside in, so the middle one lies on top and the outlines of the
      // others show as grooves.
      for (const [dx, rx] of [
        [-0.38, 0.32],
        [0.38, 0.32],
        [-0.2, 0.34],
        [0.2, 0.34],
        [0, 0.34],
      ])
        g += `<ellipse cx="${f(dx * s)}" cy="0" rx="${f(rx * s)}" ry="${f(0.48 * s)}" fill="${body}" stroke="#7a3204" stroke-opacity="0.6" stroke-width="${f(s * 0.012)}"/>`;
      // A carved face, lit from inside.
      const lit = '#ffe26b';
      g += `<path d="M${f(-0.3 * s)},${f(-0.08 * s)} L${f(-0.12 * s)},${f(-0.08 * s)} L${f(-0.21 * s)},${f(-0.26 * s)} Z M${f(0.3 * s)},${f(-0.08 * s)} L${f(0.12 * s)},${f(-0.08 * s)} L${f(0.21 * s)},${f(-0.26 * s)} Z" fill="${lit}"/>`;
      // The lower lip is one curve and the way back a zigzag, which leaves the teeth. The middle
      // tooth ends at 0.2 s, just short of the lip at 0.25 s.
      g += `<path d="M${f(-0.34 * s)},${f(0.08 * s)} Q0,${f(0.42 * s)} ${f(0.34 * s)},${f(0.08 * s)} L${f(0.22 * s)},${f(0.16 * s)} L${f(0.11 * s)},${f(0.1 * s)} L0,${f(0.2 * s)} L${f(-0.11 * s)},${f(0.1 * s)} L${f(-0.22 * s)},${f(0.16 * s)} Z" fill="${lit}"/>`;
      crisp.add(`${g}</g>`);
    }
    // Sparks are added last and float in front of the pumpkins.
    bokeh(S, crisp, {
      count: 10,
      colors: ['#ffc04d', '#ff8a1f'],
      r: [0.003, 0.008],
      area: [0, 0.3, 1, 0.75],
      opacity: [0.6, 1],
    });
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 7 },
      accent: [255, 154, 46],
      ink: [6, 2, 1],
    };
  },

  snow(S) {
    const { rand, w, h, unit } = S;
    const v = rand.pick([
      { sky: ['#e3eefa', '#a9c4e4', '#5f83b5'], tree: '#1f3b4d' },
      { sky: ['#fbe7ef', '#d9d4ef', '#9bb3d9'], tree: '#2b3f5c' },
      { sky: ['#9db4d8', '#5d78ab', '#2a3a6a'], tree: '#15233d' },
      { sky: ['#f2f7ff', '#c6dcf2', '#86a9d1'], tree: '#1d3a40' },
    ]);
    // The palettes run from pale to dark, so reversing them puts the dark end at the top and the
    // pale one near the snow.
    const field = sky(S, [...v.sky].reverse(), {
      cloud: 0.1,
      vignette: 0.3,
      glows: [{ x: rand.range(0.2, 0.8), y: rand.range(0.1, 0.3), r: 0.25, color: '#fff6e8', k: 0.2 }],
    });
    const soft = svgLayer();
    const crisp = svgLayer();
    const tree = css(shiftHue(hex(v.tree), S.hue));
    // Hills are listed from back to front. The trees value serves as the opacity of the row and
    // also as a switch: 0 plants none, which leaves the front hill bare.
    const hills = [
      { base: 0.58, amp: 0.05, freq: 1.4, top: '#eef4fb', bottom: '#b7c9de', trees: 0.55 },
      { base: 0.68, amp: 0.04, freq: 1.8, top: '#f6f9fd', bottom: '#c4d4e6', trees: 0.85 },
      { base: 0.78, amp: 0.03, freq: 2.2, top: '#ffffff', bottom: '#d3dfec', trees: 0 },
    ];
    for (const [k, hl] of hills.entries()) {
      const r = ridge(S, hl);
      const fill = crisp.linear([
        [0, hl.top, 1],
        [1, hl.bottom, 1],
      ]);
      // Trees first, so the hill's snow hides their feet.
      if (hl.trees > 0) {
        const n = rand.int(6, 12);
        for (let i = 0; i < n; i++) {
          const x = w * rand.next();
          // Trees on the farthest hill are shrunk to 65% for distance.
          const th = unit * rand.range(0.12, 0.22) * (k === 0 ? 0.65 : 1);
          const y = r.top(x) + th * 0.06;
          let g = `<g transform="translate(${f(x)},${f(y)})" opacity="${hl.trees}">`;
          g += `<rect x="${f(-th * 0.03)}" y="${f(-th * 0.12)}" width="${f(th * 0.06)}" height="${f(th * 0.14)}" fill="#2a1d16"/>`;
          // Four tiers are stacked upwards, each narrower than the one below. They rise by 0.22 of
          // th but are 0.34 tall, so they overlap and leave no gaps.
          for (let t = 0; t < 4; t++) {
            const tw = th * (0.36 - t * 0.07);
            const ty = -th * (0.1 + t * 0.22);
            g += `<path d="M${f(-tw)},${f(ty)} L0,${f(ty - th * 0.34)} L${f(tw)},${f(ty)} Z" fill="${tree}"/>`;
            // The snow covers the tip of a tier and is slightly wider than the branch at its lower
            // edge, so it seems to hang over.
            g += `<path d="M${f(-tw * 0.45)},${f(ty - th * 0.2)} L0,${f(ty - th * 0.34)} L${f(tw * 0.45)},${f(ty - th * 0.2)} Q0,${f(ty - th * 0.16)} ${f(-tw * 0.45)},${f(ty - th * 0.2)} Z" fill="#ffffff" opacity="0.9"/>`;
          }
          crisp.add(`${g}</g>`);
        }
      }
      // The next hill is painted over this one, so nearer snow also covers the lower slopes here.
      crisp.add(`<path d="${r.d}" fill="${fill}"/>`);
    }
    bokeh(S, soft, { count: 30, colors: ['#ffffff', '#e6f0ff'], r: [0.015, 0.06], opacity: [0.3, 0.8] });
    // Sharp flakes come last and spread over the whole frame, in front of hills and trees.
    for (let i = 0; i < 220; i++)
      crisp.add(
        `<circle cx="${f(w * rand.next())}" cy="${f(h * rand.next())}" r="${f(unit * rand.range(0.001, 0.004))}" fill="#ffffff" opacity="${f(rand.range(0.5, 1))}"/>`,
      );
    return {
      field,
      soft: String(soft),
      crisp: String(crisp),
      grain: { amount: 5 },
      accent: [173, 216, 255],
      ink: [12, 24, 48],
    };
  },
};
