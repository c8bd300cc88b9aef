import { afterEach, expect, it } from 'vitest';

// Read as plain text: imported, a CSS module would only give its class names. The app's types leave
// Node out, so the module is named through a variable.
const nodeFs = 'node:fs';
const { readFileSync } = (await import(/* @vite-ignore */ nodeFs)) as {
  readFileSync(path: URL, encoding: 'utf8'): string;
};

// The bundler copies a composed class's rules into every module that composes it, so the reset can
// land after the classes it was composed into. jsdom cascades real sheets, so the order is testable.
function sheet(file: string): string {
  return readFileSync(new URL(file, import.meta.url), 'utf8').replace(/composes:[^;]+;/g, '');
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

it.each([
  ['the reset first', ['../styles/TapArea.module.css', './PropDialog.module.css']],
  ['the reset last', ['./PropDialog.module.css', '../styles/TapArea.module.css']],
])('a filled prop-dialog pill keeps its gradient with %s', (_order, files) => {
  for (const file of files) {
    const style = document.createElement('style');
    style.textContent = sheet(file);
    document.head.append(style);
  }
  const pill = document.createElement('button');
  pill.className = 'pill tapArea halfPill';
  document.body.append(pill);
  expect(getComputedStyle(pill).backgroundImage).toMatch(/^linear-gradient/);
  expect(getComputedStyle(pill).cursor).toBe('pointer');
});
