import { nextPaint } from '@/platform/animation';

/**
 * index.html paints a copy of the launch background before any script runs. Once the React launch
 * background's pictures are decoded and a frame with them has reached the screen, the copy is taken
 * away; nothing changes on screen because both draw the same pixels.
 */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** However long the pictures take, the app is not held back longer than this. */
export const TAKE_OVER_LIMIT_MS = 1000;

let resolveGone!: () => void;
let gone = new Promise<void>((resolve) => {
  resolveGone = resolve;
});

function decoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode !== 'function') return Promise.resolve();
  // A picture that fails to load shows as nothing in both copies alike.
  return image.decode().catch(() => undefined);
}

function withinLimit(work: Promise<void>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, TAKE_OVER_LIMIT_MS);
    void work.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Removes the painted-before-script copy once `background` (the React one) shows on screen. */
export function takeOverLaunchScreen(background: HTMLElement, doc: Document = document): Promise<void> {
  const images = [...background.querySelectorAll('img')];
  const shown = Promise.all(images.map(decoded)).then(async () => void (await nextPaint()));
  return withinLimit(shown).then(() => {
    doc.getElementById(LAUNCH_SCREEN_ID)?.remove();
    resolveGone();
  });
}

/** Settles when the copy is gone (or none was there to take over). */
export function launchScreenTakenOver(doc: Document = document): Promise<void> {
  if (!doc.getElementById(LAUNCH_SCREEN_ID)) return Promise.resolve();
  return gone;
}

export function resetLaunchScreenForTests(): void {
  gone = new Promise<void>((resolve) => {
    resolveGone = resolve;
  });
}
