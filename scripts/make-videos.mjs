// Writes the two short videos under public/assets/video: the cornucopia of the coin reward and the
// light that plays behind the box page's showcase. Each frame is drawn on a canvas in Chromium and the
// frames are encoded by ffmpeg as H.264 on black, which the players lay over the page with a screen blend.
// Run: node scripts/make-videos.mjs   (needs ffmpeg, Debian: apt-get install ffmpeg, and a Chromium)
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChrome } from './find-chrome.mjs';

const videoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'video');
/**
 * Used on both sides of the job: frame i is drawn for the time i / FPS, and ffmpeg plays the
 * frames back at the same rate. Frame 45 is drawn at 1.5 s and shown at 1.5 s. If the two
 * differed, the motion would run faster or slower than it was drawn.
 */
const FPS = 30;

// Drawn in the page. Everything depends on the frame time alone, so every run writes the same frames.
const DRAWING = String.raw`
const clamp = (v) => Math.min(1, Math.max(0, v));
const span = (t, a, b) => clamp((t - a) / (b - a));
const easeOut = (v) => 1 - Math.pow(1 - v, 3);
const easeOutBack = (v) => 1 + 2.2 * Math.pow(v - 1, 3) + 1.2 * Math.pow(v - 1, 2);

function rng(seed) {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
}

function star(ctx, x, y, r, alpha) {
  if (alpha <= 0) return;
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.fillStyle = '#fff6d0';
  ctx.beginPath();
  for (let i = 0; i < 8; i += 1) {
    const a = (Math.PI / 4) * i;
    const d = i % 2 === 0 ? r : r * 0.22;
    ctx.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

function coin(ctx, x, y, r, spin, alpha) {
  const squash = Math.max(0.12, Math.abs(Math.cos(spin)));
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.translate(x, y);
  ctx.scale(squash, 1);
  const face = ctx.createRadialGradient(-r * 0.3, -r * 0.35, r * 0.1, 0, 0, r);
  face.addColorStop(0, '#fff3b0');
  face.addColorStop(0.55, '#ffc93a');
  face.addColorStop(1, '#d98a0b');
  ctx.fillStyle = face;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = r * 0.14;
  ctx.strokeStyle = '#b86e06';
  ctx.stroke();
  ctx.lineWidth = r * 0.08;
  ctx.strokeStyle = 'rgba(255, 246, 200, 0.9)';
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.68, 0, Math.PI * 2);
  ctx.stroke();
  // The coin's V.
  ctx.strokeStyle = '#b86e06';
  ctx.lineWidth = r * 0.16;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(-r * 0.32, -r * 0.3);
  ctx.lineTo(0, r * 0.34);
  ctx.lineTo(r * 0.32, -r * 0.3);
  ctx.stroke();
  ctx.restore();
}

function horn(ctx, scale, tilt) {
  ctx.save();
  ctx.translate(300, 470);
  ctx.rotate(tilt);
  ctx.scale(scale, scale);
  // The body: a curved cone from its curled tip (left, low) to its mouth (right, high).
  const body = ctx.createLinearGradient(-220, 120, 140, -90);
  body.addColorStop(0, '#8a4a06');
  body.addColorStop(0.45, '#f0a622');
  body.addColorStop(0.75, '#ffe07a');
  body.addColorStop(1, '#e39216');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(-230, 60);
  ctx.quadraticCurveTo(-250, 140, -180, 150);
  ctx.quadraticCurveTo(-40, 150, 120, 40);
  ctx.lineTo(60, -120);
  ctx.quadraticCurveTo(-80, 20, -190, 80);
  ctx.quadraticCurveTo(-215, 80, -230, 60);
  ctx.closePath();
  ctx.fill();
  // Rings round the horn.
  ctx.strokeStyle = 'rgba(120, 60, 4, 0.55)';
  ctx.lineWidth = 7;
  for (const k of [0.3, 0.5, 0.7]) {
    const x = -190 + 300 * k;
    ctx.beginPath();
    ctx.ellipse(x, 110 - 170 * k * k, 14 + 40 * k, 30 + 70 * k, -0.9, -Math.PI / 2, Math.PI / 2);
    ctx.stroke();
  }
  // The mouth, seen from the side: an ellipse with a dark inside and a bright rim.
  ctx.translate(92, -42);
  ctx.rotate(-0.55);
  ctx.fillStyle = '#5a2c02';
  ctx.beginPath();
  ctx.ellipse(0, 0, 42, 98, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 14;
  ctx.strokeStyle = '#ffd65c';
  ctx.stroke();
  ctx.restore();
}

const MOUTH = { x: 392, y: 420 };

const coins = (() => {
  const random = rng(7);
  return Array.from({ length: 30 }, (_, i) => ({
    start: 0.35 + (i / 30) * 0.85,
    vx: -150 + random() * 420,
    vy: -(560 + random() * 420),
    r: 20 + random() * 16,
    spin: random() * 6,
    spinRate: 6 + random() * 8,
  }));
})();

const sparkles = (() => {
  const random = rng(11);
  return Array.from({ length: 16 }, () => ({
    x: 140 + random() * 440,
    y: 90 + random() * 380,
    phase: random(),
    r: 10 + random() * 16,
  }));
})();

window.drawCornucopia = (ctx, t, W, H) => {
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, W, H);
  const fadeOut = 1 - span(t, 1.7, 2.0);
  // A warm glow behind that swells as the coins come.
  const glowR = 120 + 230 * easeOut(span(t, 0, 1.2));
  const glow = ctx.createRadialGradient(MOUTH.x, MOUTH.y - 60, 0, MOUTH.x, MOUTH.y - 60, glowR);
  glow.addColorStop(0, 'rgba(255, 214, 92, ' + 0.75 * fadeOut + ')');
  glow.addColorStop(0.5, 'rgba(255, 150, 40, ' + 0.3 * fadeOut + ')');
  glow.addColorStop(1, 'rgba(255, 120, 20, 0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, W, H);
  // Rays turning slowly behind the horn.
  ctx.save();
  ctx.translate(MOUTH.x, MOUTH.y - 60);
  ctx.rotate(t * 0.6);
  ctx.globalAlpha = 0.35 * span(t, 0.2, 0.7) * fadeOut;
  ctx.fillStyle = '#ffe9a6';
  for (let i = 0; i < 12; i += 1) {
    ctx.rotate((Math.PI * 2) / 12);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-22, -330);
    ctx.lineTo(22, -330);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // The horn pops in and rocks as it pours.
  const pop = easeOutBack(span(t, 0, 0.35));
  ctx.save();
  ctx.globalAlpha = fadeOut;
  horn(ctx, 0.55 + 0.45 * pop, -0.08 + 0.06 * Math.sin(t * 9) * span(t, 0.3, 0.5));
  ctx.restore();
  // Coins out of the mouth under gravity.
  for (const c of coins) {
    const age = t - c.start;
    if (age < 0) continue;
    const x = MOUTH.x + c.vx * age;
    const y = MOUTH.y + c.vy * age + 0.5 * 1500 * age * age;
    if (y > H + 60) continue;
    coin(ctx, x, y, c.r * (0.6 + 0.4 * span(age, 0, 0.15)), c.spin + c.spinRate * age, fadeOut);
  }
  for (const s of sparkles) {
    const beat = (t * 1.6 + s.phase) % 1;
    star(ctx, s.x, s.y, s.r * Math.sin(Math.PI * beat), span(t, 0.3, 0.6) * fadeOut * Math.sin(Math.PI * beat));
  }
};

window.drawLight = (ctx, t, W, H) => {
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, W, H);
  const cx = W / 2;
  const cy = H / 2;
  const grow = easeOut(span(t, 0, 0.5));
  const fade = 1 - span(t, 0.55, 1.5);
  // Rays that open and turn.
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(0.4 * t);
  ctx.globalAlpha = 0.55 * fade;
  for (let i = 0; i < 16; i += 1) {
    ctx.rotate((Math.PI * 2) / 16);
    const len = (150 + 110 * (i % 2)) * grow;
    const ray = ctx.createLinearGradient(0, 0, 0, -len);
    ray.addColorStop(0, 'rgba(255, 255, 255, 1)');
    ray.addColorStop(1, 'rgba(200, 180, 255, 0)');
    ctx.fillStyle = ray;
    ctx.beginPath();
    ctx.moveTo(-4, 0);
    ctx.lineTo(-14, -len);
    ctx.lineTo(14, -len);
    ctx.lineTo(4, 0);
    ctx.closePath();
    ctx.fill();
  }
  ctx.restore();
  // A bright core that flashes and a ring that runs outwards.
  const flash = Math.sin(Math.PI * span(t, 0, 0.7));
  const core = ctx.createRadialGradient(cx, cy, 0, cx, cy, 40 + 150 * grow);
  core.addColorStop(0, 'rgba(255, 255, 255, ' + 0.95 * flash + ')');
  core.addColorStop(0.4, 'rgba(225, 210, 255, ' + 0.55 * flash + ')');
  core.addColorStop(1, 'rgba(168, 140, 255, 0)');
  ctx.fillStyle = core;
  ctx.fillRect(0, 0, W, H);
  const ring = easeOut(span(t, 0.1, 1.1));
  ctx.strokeStyle = 'rgba(235, 225, 255, ' + 0.7 * (1 - ring) + ')';
  ctx.lineWidth = 10 * (1 - ring) + 1;
  ctx.beginPath();
  ctx.arc(cx, cy, 40 + 210 * ring, 0, Math.PI * 2);
  ctx.stroke();
};
`;

/**
 * "draw" is the name of a function that DRAWING puts on window. "seconds" goes with the fade times
 * written in the drawings: the cornucopia fades from 1.7 to 2.0 s, and its last frame, number 59
 * at about 1.97 s, has about a tenth of its strength left. A shorter length would cut the picture
 * off while still bright. Resizing doesn't scale a drawing, as the horn, the ray lengths and the
 * ring use fixed pixels: the light's ring grows to a radius of 250, just inside half of 540.
 */
const VIDEOS = [
  { file: 'cornucopia.mp4', draw: 'drawCornucopia', width: 720, height: 720, seconds: 2 },
  { file: 'light_effect.mp4', draw: 'drawLight', width: 540, height: 540, seconds: 1.5 },
];

/**
 * Turns the numbered PNG files of a folder into one MP4. "-y" overwrites the video of an earlier
 * run instead of asking. "yuv420p" is needed because the baseline profile can't hold
 * full-resolution colour, and it stores colour at half the width and height, so the sizes in
 * VIDEOS have to stay even. "+faststart" moves the index to the front, so that playing can begin
 * before the whole file has arrived.
 */
function encode(framesDir, out) {
  // Blocks until ffmpeg ends, so the caller may delete the frames as soon as this function
  // returns. The inherited output shows ffmpeg's own error text in the console.
  const result = spawnSync(
    'ffmpeg',
    [
      '-y',
      '-loglevel',
      'error',
      '-framerate',
      String(FPS),
      '-i',
      join(framesDir, '%03d.png'),
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-preset',
      'veryslow',
      '-movflags',
      '+faststart',
      '-an',
      out,
    ],
    { stdio: 'inherit' },
  );
  // spawnSync doesn't throw when the program can't be started; it leaves the status null. The
  // comparison with 0 therefore catches a missing or killed ffmpeg as well as one that reports an
  // error.
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${out}`);
}

const chrome = findChrome();
// Stops before a browser or a temporary folder exists, so there is nothing to clean up yet.
if (!chrome) throw new Error('No Chromium found: install it or set CHROME_PATH.');
/**
 * Chromium refuses to start its sandbox as root, which is the usual user in a container, so the
 * sandbox is turned off for that user alone. Windows has no process.getuid; the optional call then
 * gives undefined and the sandbox stays on.
 */
const browser = await chromium.launch({
  executablePath: chrome,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  // One canvas serves both videos; the frame code below finds it by this id.
  await page.setContent('<canvas id="c"></canvas>');
  // Runs the drawing code once as a page script. The coins and sparkles are computed here and stay
  // in the page, so the frames share them and differ in their time value.
  await page.addScriptTag({ content: DRAWING });
  mkdirSync(videoDir, { recursive: true });
  for (const video of VIDEOS) {
    // A new folder for each video keeps their frames apart. The cornucopia has 60 frames and the
    // light 45; in a shared folder, frames 045 to 059 of the first would be encoded as the end of
    // the second.
    const framesDir = mkdtempSync(join(tmpdir(), 'quorvel-video-'));
    try {
      // Rounded because the loop and the file names need a whole number: 1.5 s at 30 frames a
      // second gives 45, numbered 0 to 44.
      const count = Math.round(video.seconds * FPS);
      for (let i = 0; i < count; i += 1) {
        // The function runs inside the browser and can't see this script's variables, so the
        // drawing's name, size and time are passed as plain data. The picture comes back as base64
        // text, since the result must be serializable too.
        const png = await page.evaluate(
          ({ draw, width, height, t }) => {
            const canvas = globalThis.document.getElementById('c');
            // Setting the size clears the canvas and resets its transform, alpha and styles, even
            // if the size is unchanged. Each frame thus starts from the same state, whatever the
            // previous one left.
            canvas.width = width;
            canvas.height = height;
            globalThis[draw](canvas.getContext('2d'), t, width, height);
            // Cuts off the data URL's prefix, which isn't base64 and would corrupt the decoded
            // file.
            return canvas.toDataURL('image/png').slice('data:image/png;base64,'.length);
          },
          { draw: video.draw, width: video.width, height: video.height, t: i / FPS },
        );
        // The three-digit padding must match the "%03d.png" pattern in encode: frame 7 becomes
        // 007.png.
        writeFileSync(join(framesDir, `${String(i).padStart(3, '0')}.png`), Buffer.from(png, 'base64'));
      }
      // Must stay inside the try, because the finally below deletes the frames this call reads.
      encode(framesDir, join(videoDir, video.file));
      console.log(`wrote public/assets/video/${video.file} (${count} frames)`);
    } finally {
      // Runs after a failed frame or encode too, so the PNG files don't pile up in the temporary
      // folder.
      rmSync(framesDir, { recursive: true, force: true });
    }
  }
} finally {
  await browser.close();
}
