/* global document, Image -- used inside page.evaluate, which runs in the browser */
// Draws every picture of art/images as a WebP file of the same name under public/images, at the size
// the drawing gives (the pictures are drawn at the phone's pixel size). The app shows the raster files:
// a vector picture on screen is a whole document kept in the page, parsed on the main thread, while a
// raster one is decoded off it.
// Run: node scripts/make-pictures.mjs [name.svg …]   (needs a Chromium; without names it draws them all)
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChrome } from './find-chrome.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art', 'images');
const outDir = join(root, 'public', 'images');
const QUALITY = 0.9;

function drawings(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return drawings(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

/** The drawing's pixel size: its width and height, else its view box. */
function drawingSize(svg) {
  const open = svg.slice(0, svg.indexOf('>') + 1);
  const attr = (name) => open.match(new RegExp(`\\s${name}="([\\d.]+)"`))?.[1];
  const width = Number(attr('width'));
  const height = Number(attr('height'));
  if (width > 0 && height > 0) return { width: Math.round(width), height: Math.round(height) };
  const box = open
    .match(/\sviewBox="([^"]+)"/)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box && box[2] > 0 && box[3] > 0) return { width: Math.round(box[2]), height: Math.round(box[3]) };
  throw new Error('no size');
}

const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
const wanted = process.argv.slice(2);
const files = drawings(artDir).filter(
  (file) => wanted.length === 0 || wanted.some((name) => file.endsWith(name)),
);
const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  for (const file of files) {
    const svg = readFileSync(file, 'utf8');
    const size = drawingSize(svg);
    const base64 = await page.evaluate(
      async ({ svg, width, height, quality }) => {
        const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        try {
          const image = new Image(width, height);
          image.src = url;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d').drawImage(image, 0, 0, width, height);
          const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality));
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (const byte of bytes) text += String.fromCharCode(byte);
          return btoa(text);
        } finally {
          URL.revokeObjectURL(url);
        }
      },
      { svg, ...size, quality: QUALITY },
    );
    const out = join(outDir, relative(artDir, file)).replace(/\.svg$/, '.webp');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, Buffer.from(base64, 'base64'));
  }
  console.log(`${files.length} pictures drawn`);
} finally {
  await browser.close();
}
