/*
 * Exercises the hand-over from the launch background already painted in the page to the React one,
 * using plain DOM elements and pictures whose decoding the tests control. A fake copy goes into
 * the body, a fake background goes to takeOverLaunchScreen, and the tests watch when the copy
 * leaves the document and when launchScreenTakenOver settles. The promise behind that wait is
 * module state, so it is renewed before each test along with the body.
 */
import {
  LAUNCH_SCREEN_ID,
  TAKE_OVER_LIMIT_MS,
  launchScreenTakenOver,
  resetLaunchScreenForTests,
  takeOverLaunchScreen,
} from './launchScreen';

function paintedCopy(): HTMLElement {
  const copy = document.createElement('div');
  copy.id = LAUNCH_SCREEN_ID;
  document.body.append(copy);
  return copy;
}

function background(decodes: Array<() => Promise<void>>): HTMLElement {
  const element = document.createElement('div');
  for (const decode of decodes) {
    const image = document.createElement('img');
    // An own property hides the browser's decode, so the test decides when the picture counts as
    // decoded.
    image.decode = decode;
    element.append(image);
  }
  return element;
}

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Five rounds of 20 ms are about 100 ms, far below the 1000 ms limit, so a copy still present
 * afterwards is held by the undecoded picture.
 */
const turns = async (n = 5): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('taking over the launch screen painted by index.html', () => {
  beforeEach(() => {
    resetLaunchScreenForTests();
    document.body.innerHTML = '';
  });

  it('keeps the copy until every picture of the React background is decoded, then removes it', async () => {
    const copy = paintedCopy();
    const first = deferred();
    const second = deferred();
    let gone = false;
    // Asked while the copy is still in the document; once it is gone, the call returns an already
    // settled promise and would prove nothing.
    void launchScreenTakenOver().then(() => (gone = true));

    const done = takeOverLaunchScreen(background([() => first.promise, () => second.promise]));
    first.resolve();
    await turns();
    expect(copy.isConnected).toBe(true);
    expect(gone).toBe(false);

    // A picture that fails shows as nothing in both copies, so it does not hold the app.
    second.reject(new Error('broken'));
    await done;
    expect(copy.isConnected).toBe(false);
    await turns(1);
    expect(gone).toBe(true);
  });

  it('a picture that never decodes holds the app back no longer than the limit', async () => {
    // The fake clock must be in place before the take-over starts, because the limit's timer is
    // armed during that call. At 999 ms the copy stays, at 1000 ms it goes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const copy = paintedCopy();
      const done = takeOverLaunchScreen(background([() => new Promise<void>(() => {})]));
      await vi.advanceTimersByTimeAsync(TAKE_OVER_LIMIT_MS - 1);
      expect(copy.isConnected).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(copy.isConnected).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with no painted copy (tests, a page without it) there is nothing to wait for', async () => {
    await expect(launchScreenTakenOver()).resolves.toBeUndefined();
  });
});
