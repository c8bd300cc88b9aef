// Writes the opening's animations (SVGA) and sounds (WAV) under public/, and its pictures (SVG) under
// art/, which scripts/make-pictures.mjs draws as the served WebP files.
// Run: node scripts/make-draw-assets.mjs && node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { images } from './draw-assets/images.mjs';
import { encodeMovie } from './draw-assets/svga.mjs';
import { wav } from '../server/src/assets/wav.mjs';
import { noise, pluck, sine } from './draw-assets/tones.mjs';

/**
 * Resolved from the script's own location, so the output lands in the same place whatever the
 * working directory.
 */
const rootDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(rootDir, 'public');

/**
 * Creates missing folders and replaces an existing file, so a rerun needs no clean-up first.
 */
function write(path, data, dir = publicDir) {
  const full = join(dir, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

/**
 * Rises from 0 to 1 and falls back within one unit of t: ease(0) is 0, ease(0.5) is 1 and ease(1)
 * is 0. The ends meet, so a loop driven by it has no jump.
 */
const ease = (t) => 0.5 - 0.5 * Math.cos(Math.PI * 2 * t);
/**
 * The translation puts the point (cx, cy) back where it was after scaling. With s = 0.4 and cx =
 * 375, tx is 225, and 0.4 * 375 + 225 is 375 again.
 */
const scaleAbout = (s, cx, cy) => ({ a: s, d: s, tx: cx * (1 - s), ty: cy * (1 - s) });

// --- animations ---

/** A card frame: a glowing border that breathes and a light that runs round it. */
function cardFrame([r, g, b], strength) {
  const W = 400;
  const H = 480;
  const frames = 40;
  // The track is inset by 20 on each side, so this is 2 * (360 + 440) = 1600. It must change
  // together with the insets in pointAt, or the lights jump at the loop.
  const perimeter = 2 * (W + H - 80);
  // Maps a distance in 0 to perimeter to a point, going clockwise from the top left corner: top up
  // to 360, right up to 800, bottom up to 1160, then left. A distance of 900 is 100 along the
  // bottom, at (280, 460).
  const pointAt = (d) => {
    const x0 = 20;
    const y0 = 20;
    const w = W - 40;
    const h = H - 40;
    if (d < w) return [x0 + d, y0];
    if (d < w + h) return [x0 + w, y0 + d - w];
    if (d < 2 * w + h) return [x0 + w - (d - w - h), y0 + h];
    return [x0, y0 + h - (d - 2 * w - h)];
  };
  return encodeMovie({
    width: W,
    height: H,
    fps: 20,
    frames,
    sprites: [
      (i) => ({
        alpha: strength * (0.55 + 0.45 * ease(i / frames)),
        shapes: [
          {
            rect: { x: 12, y: 12, width: W - 24, height: H - 24, cornerRadius: 34 },
            style: { stroke: [r, g, b, 1], strokeWidth: 14 },
          },
          {
            rect: { x: 24, y: 24, width: W - 48, height: H - 48, cornerRadius: 26 },
            style: { stroke: [255, 255, 255, 0.7], strokeWidth: 4 },
          },
        ],
      }),
      ...[0, 0.5].map((phase) => (i) => {
        // The remainder wraps the second light, which runs half a lap ahead. At frame 30 it is at
        // 0.75 + 0.5, so 0.25 of the lap or 400, just past the top right corner at (380, 60).
        // Dividing by `frames`, not `frames - 1`, keeps the last frame from repeating the first.
        const [x, y] = pointAt(((i / frames + phase) % 1) * perimeter);
        return {
          alpha: strength,
          shapes: [
            { ellipse: { x, y, radiusX: 30, radiusY: 30 }, style: { fill: [r, g, b, 0.45] } },
            { ellipse: { x, y, radiusX: 12, radiusY: 12 }, style: { fill: [255, 255, 255, 1] } },
          ],
        };
      }),
    ],
  });
}

/** The light burst behind a revealed prize: rays and rings flying out. */
function lightBurst() {
  const W = 750;
  const H = 1334;
  const frames = 30;
  const cx = W / 2;
  const cy = 560;
  const rays = [];
  // Twelve thin triangles, 30 degrees apart, each 0.08 radians to either side of its direction and
  // 700 long. They are joined into one path so a single shape and fill draws them all.
  for (let k = 0; k < 12; k += 1) {
    const a = (Math.PI * 2 * k) / 12;
    const x = cx + Math.cos(a) * 40;
    const y = cy + Math.sin(a) * 40;
    rays.push(
      `M${cx} ${cy} L${(cx + Math.cos(a - 0.08) * 700).toFixed(1)} ${(cy + Math.sin(a - 0.08) * 700).toFixed(1)} L${(cx + Math.cos(a + 0.08) * 700).toFixed(1)} ${(cy + Math.sin(a + 0.08) * 700).toFixed(1)} Z M${x.toFixed(1)} ${y.toFixed(1)}`,
    );
  }
  const d = rays.join(' ');
  return encodeMovie({
    width: W,
    height: H,
    fps: 24,
    frames,
    sprites: [
      (i) => {
        // Dividing by `frames - 1` brings t to exactly 1 on the last frame, so the rays start and
        // end at alpha 0, peaking at 0.8 midway while they grow from 0.4 to 1.3 times their size.
        const t = i / (frames - 1);
        return {
          alpha: Math.sin(Math.PI * t) * 0.8,
          transform: scaleAbout(0.4 + t * 0.9, cx, cy),
          shapes: [{ d, style: { fill: [255, 236, 170, 0.8] } }],
        };
      },
      ...[0, 0.25, 0.5].map((delay) => (i) => {
        // Holds at 0 until the delay has passed, then stretches the remaining time to 0 to 1, so
        // late rings move faster but finish with the rest. With delay 0.5 the ring waits for half
        // the movie and then runs at double speed. Alpha is forced to 0 while t is 0, as 1 - t
        // would show the waiting ring at full strength.
        const t = Math.max(0, i / (frames - 1) - delay) / (1 - delay);
        return {
          alpha: t === 0 ? 0 : 1 - t,
          shapes: [
            {
              ellipse: { x: cx, y: cy, radiusX: 60 + t * 420, radiusY: 60 + t * 420 },
              style: { stroke: [255, 246, 210, 1], strokeWidth: 18 * (1 - t) + 2 },
            },
          ],
        };
      }),
      (i) => {
        const t = i / (frames - 1);
        return {
          alpha: 1 - t,
          shapes: [
            {
              ellipse: { x: cx, y: cy, radiusX: 120 + 200 * t, radiusY: 120 + 200 * t },
              style: { fill: [255, 255, 255, 0.6] },
            },
          ],
        };
      },
    ],
  });
}

/** The upgrade: golden rings and stars gathering, then a flash. */
function luckyBuff() {
  const S = 750;
  const frames = 36;
  const c = S / 2;
  // Alternates five tips with five notches at 0.42 of the radius, 36 degrees apart. The quarter
  // turn back starts at a tip pointing up, since y grows downwards.
  const starPath = (x, y, r) => {
    const pts = [];
    for (let k = 0; k < 10; k += 1) {
      const a = (Math.PI / 5) * k - Math.PI / 2;
      const rr = k % 2 === 0 ? r : r * 0.42;
      pts.push(`${(x + rr * Math.cos(a)).toFixed(1)} ${(y + rr * Math.sin(a)).toFixed(1)}`);
    }
    return `M${pts.join(' L')} Z`;
  };
  return encodeMovie({
    width: S,
    height: S,
    fps: 24,
    frames,
    sprites: [
      ...[0, 1, 2, 3, 4, 5].map((k) => (i) => {
        const t = i / (frames - 1);
        // The stars start 60 degrees apart and all turn by three quarters of a circle while the
        // radius shrinks from 350 to 30, which makes them spiral inwards. They fade only over the
        // last 15 percent: at t = 0.925 alpha is 0.5.
        const a = (Math.PI * 2 * k) / 6 + t * Math.PI * 1.5;
        const r = 320 * (1 - t) + 30;
        return {
          alpha: t < 0.85 ? 1 : (1 - t) / 0.15,
          shapes: [
            { d: starPath(c + Math.cos(a) * r, c + Math.sin(a) * r, 34), style: { fill: [255, 214, 90, 1] } },
          ],
        };
      }),
      (i) => {
        // Doubling t in `ease` gives two full pulses over the movie, so alpha is 0.5 at both ends.
        const t = i / (frames - 1);
        return {
          alpha: 0.5 + 0.5 * ease(t * 2),
          shapes: [
            {
              ellipse: { x: c, y: c, radiusX: 260 - 80 * t, radiusY: 260 - 80 * t },
              style: { stroke: [255, 200, 60, 1], strokeWidth: 14 },
            },
            {
              ellipse: { x: c, y: c, radiusX: 200 - 40 * t, radiusY: 200 - 40 * t },
              style: { stroke: [255, 246, 200, 0.8], strokeWidth: 6 },
            },
          ],
        };
      },
      (i) => {
        const t = i / (frames - 1);
        // Half a sine wave squeezed into the last fifth: nothing before t = 0.8, full at 0.9 and
        // back to 0 at the end.
        const flash = t < 0.8 ? 0 : Math.sin(((t - 0.8) / 0.2) * Math.PI);
        return {
          alpha: flash,
          shapes: [
            { ellipse: { x: c, y: c, radiusX: 360, radiusY: 360 }, style: { fill: [255, 248, 220, 0.9] } },
          ],
        };
      },
    ],
  });
}

/** The action button's long-press glow. */
function buttonGlow() {
  const W = 1080;
  const H = 362;
  const frames = 24;
  return encodeMovie({
    width: W,
    height: H,
    fps: 24,
    frames,
    sprites: [0, 0.33, 0.66].map((phase) => (i) => {
      // Three outlines share one growth cycle, about a third apart. Each edge moves out by half of
      // what the size gains, so the centre stays put: 221 + 638 / 2 and 161 + 758 / 2 are both
      // 540. An outline has almost faded when it wraps back to its small size.
      const t = (i / frames + phase) % 1;
      return {
        alpha: 1 - t,
        shapes: [
          {
            rect: {
              x: 221 - 60 * t,
              y: 80 - 40 * t,
              width: 638 + 120 * t,
              height: 203 + 80 * t,
              cornerRadius: 100 + 40 * t,
            },
            style: { stroke: [255, 160, 230, 1], strokeWidth: 10 },
          },
        ],
      };
    }),
  });
}

/** A barrage card's background: a bar in the rarity's colour with a shine passing over it. */
function barrageBackground([r, g, b]) {
  // The bar is filled with the colour at 45 percent and outlined with it in full. The shine's x
  // runs from -200 to about 1231 on the last frame, so it starts and ends outside the 1080 width
  // and its jump back is not seen.
  const W = 1080;
  const H = 226;
  const frames = 30;
  return encodeMovie({
    width: W,
    height: H,
    fps: 20,
    frames,
    sprites: [
      () => ({
        alpha: 1,
        shapes: [
          {
            rect: { x: 24, y: 30, width: W - 48, height: H - 60, cornerRadius: 83 },
            style: { fill: [r * 0.45, g * 0.45, b * 0.45, 0.92], stroke: [r, g, b, 1], strokeWidth: 6 },
          },
          { ellipse: { x: 100, y: H / 2, radiusX: 54, radiusY: 54 }, style: { fill: [r, g, b, 1] } },
        ],
      }),
      (i) => ({
        alpha: 0.35,
        shapes: [
          {
            rect: { x: -200 + (i / frames) * (W + 400), y: 34, width: 90, height: H - 68, cornerRadius: 40 },
            style: { fill: [255, 255, 255, 1] },
          },
        ],
      }),
    ],
  });
}

/** The home carousel's tap hint: rings spreading from a fingertip that presses and lifts. */
function tapHint() {
  const S = 240;
  const c = S / 2;
  const frames = 30;
  return encodeMovie({
    width: S,
    height: S,
    fps: 20,
    frames,
    sprites: [
      ...[0, 0.5].map((phase) => (i) => {
        // The second ring is half a cycle ahead, so one is still bright while the other fades out.
        const t = (i / frames + phase) % 1;
        return {
          alpha: 1 - t,
          shapes: [
            {
              ellipse: { x: c, y: c, radiusX: 30 + 80 * t, radiusY: 30 + 80 * t },
              style: { stroke: [255, 255, 255, 1], strokeWidth: 8 },
            },
          ],
        };
      }),
      (i) => {
        // The disc shrinks to 0.85 of its size at mid-loop, a radius of 26 down to 22.1, and
        // returns to full size where the loop joins.
        const press = 1 - 0.15 * ease(i / frames);
        return {
          alpha: 0.95,
          transform: scaleAbout(press, c, c),
          shapes: [
            { ellipse: { x: c, y: c, radiusX: 26, radiusY: 26 }, style: { fill: [255, 255, 255, 1] } },
          ],
        };
      },
    ],
  });
}

/**
 * Shared by the card frames and barrage bars, so a rarity keeps one colour in both.
 */
const RARITY_RGB = { legend: [255, 77, 58], epic: [255, 184, 48], rare: [164, 107, 255] };
write('assets/svga/bg_card_legend_svga.svga', cardFrame(RARITY_RGB.legend, 1));
write('assets/svga/bg_card_epic_svga.svga', cardFrame(RARITY_RGB.epic, 1));
write('assets/svga/bg_card_rare_svga.svga', cardFrame(RARITY_RGB.rare, 1));
// The strength multiplies the alpha of the border and of both lights, so the placeholder is dimmed
// as a whole.
write('assets/svga/bg_card_place_holder_svga.svga', cardFrame([200, 200, 220], 0.35));
write('assets/svga/bg_guarantte_upgrade.svga', lightBurst());
write('assets/svga/bg_lucky_buff.svga', luckyBuff());
write('assets/svga/bg_prize_card_action_button_background_svga.svga', buttonGlow());
write('assets/svga/ic_home_tap.svga', tapHint());
write('assets/svga/barrage_snackbar_legend.svga', barrageBackground(RARITY_RGB.legend));
write('assets/svga/barrage_snackbar_epic.svga', barrageBackground(RARITY_RGB.epic));
write('assets/svga/barrage_snackbar_rare.svga', barrageBackground(RARITY_RGB.rare));

// --- sounds ---

// A ticking wheel: one click per 90 ms, loopable.
write(
  'assets/audio/lottery_scroll.wav',
  wav(0.72, (t) => {
    // Time since the last click. 0.72 holds exactly eight clicks of 0.09, so the loop restarts on
    // the beat; a new length should stay a multiple of 0.09.
    const local = t % 0.09;
    // `noise` advances one seed shared by all the sounds, so adding, removing or reordering calls
    // to it also changes the noise in the sounds made later.
    return 0.5 * Math.exp(-local * 180) * (sine(1800, t) * 0.6 + noise() * 0.4);
  }),
);
// A light loop in A minor.
write(
  'assets/audio/lottery_background.wav',
  wav(4, (t) => {
    // Eight notes of half a second fill the 4 seconds exactly, so the loop ends with the melody.
    const notes = [440, 523.25, 659.25, 523.25, 392, 493.88, 587.33, 493.88];
    const step = 0.5;
    const i = Math.floor(t / step);
    const f = notes[i % notes.length];
    const env = pluck(t, i * step, 5);
    // The 110 Hz drone skips the pluck envelope and fills the gaps between notes. It makes 440
    // whole cycles in 4 seconds, so it joins smoothly at the loop.
    return 0.22 * env * (sine(f, t) + 0.35 * sine(f * 2, t)) + 0.06 * sine(110, t);
  }),
);
write(
  'assets/audio/lottery_action_button.wav',
  wav(0.25, (t) => 0.6 * pluck(t, 0, 22) * (sine(660, t) + 0.5 * sine(990, t))),
);
write(
  'assets/audio/draw_result_light.wav',
  wav(1.2, (t) => {
    // Because f is multiplied by t again inside `sine`, the heard pitch climbs twice as fast as f:
    // 500 + 1800 * t, reaching about 2660 Hz at the end rather than 1580.
    const f = 500 + 900 * t;
    return 0.35 * Math.exp(-t * 2.5) * (sine(f, t) + 0.4 * noise() * Math.exp(-t * 8));
  }),
);
write(
  'assets/audio/lucky_buff.wav',
  wav(1.5, (t) => {
    // Each note enters 0.12 seconds after the one before and rings on beneath it. Four notes of at
    // most 1 each, times 0.25, keep the sum within 1.
    const notes = [523.25, 659.25, 783.99, 1046.5];
    let v = 0;
    notes.forEach((f, k) => {
      v += pluck(t, k * 0.12, 3) * sine(f, t);
    });
    return 0.25 * v;
  }),
);
// The noise starts at once and the 880 Hz tone follows 0.05 seconds later. Their peaks add up to
// at most 0.75.
write(
  'assets/audio/draw_result_flip.wav',
  wav(0.4, (t) => 0.45 * Math.exp(-t * 10) * noise() + 0.3 * pluck(t, 0.05, 12) * sine(880, t)),
);
write(
  'assets/audio/lottery_result.wav',
  wav(1.6, (t) => {
    // The gain relies on the stagger. When the last note enters at 0.27 the earlier ones have
    // decayed to about 0.51, 0.64 and 0.80, so the peak stays below 0.85; notes starting together
    // could pass 1.
    const notes = [392, 523.25, 659.25, 783.99];
    let v = 0;
    notes.forEach((f, k) => {
      v += pluck(t, k * 0.09, 2.5) * (sine(f, t) + 0.3 * sine(f * 2, t));
    });
    return 0.22 * v;
  }),
);

// --- pictures ---
for (const [path, text] of Object.entries(images())) write(path, text, join(rootDir, 'art'));

// The writes are synchronous and throw on failure, so this prints only once all files are written.
console.log('draw assets written');
