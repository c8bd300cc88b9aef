/*
 * Checks the colour conversion, the scale arithmetic and the frame component that applies the
 * scale. The component tests fake the measured size, render, then change the size and trigger an
 * update by a window resize or a stubbed ResizeObserver. What they read back is the CSS variables
 * on the app column, or devicePixels, which uses the scale the component last noted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from './argb';
import { DesignScreen } from './DesignScreen';
import { computeDesignScale, devicePixels } from './designUnits';

describe('argb', () => {
  // An undefined opacity keeps the colour's own alpha: 0x80 is 128, and 128 / 255 rounds to 0.502.
  // `| 0` turns a colour above 2^31 into its negative signed form, which must give the same text.
  it.each<[string, number, number | undefined, string]>([
    ['opaque (above 2^31)', 0xff1a1a1a, undefined, 'rgba(26, 26, 26, 1)'],
    ['transparent', 0x00ffffff, undefined, 'rgba(255, 255, 255, 0)'],
    ['half alpha, rounded', 0x80ff0000, undefined, 'rgba(255, 0, 0, 0.502)'],
    ['signed 32-bit form of 0xFF3B3B3B', 0xff3b3b3b | 0, undefined, 'rgba(59, 59, 59, 1)'],
    ['opacity replaces alpha', 0xff3b3b3b, 0.9, 'rgba(59, 59, 59, 0.9)'],
    ['opacity is clamped', 0xff000000, 2, 'rgba(0, 0, 0, 1)'],
  ])('%s', (_name, color, opacity, expected) => {
    expect(argb(color, opacity)).toBe(expected);
  });
});

describe('computeDesignScale', () => {
  it.each([
    // a 390 × 844 phone: width is the smaller factor
    [390, 844, 390 / 1080, 844 / 1920, 390 / 1080],
    // a short split-screen window scales heights as if 700 high
    [390, 300, 390 / 1080, 700 / 1920, 390 / 1080],
    // the 480-wide column on a low desktop window: height is the smaller factor
    [480, 720, 480 / 1080, 720 / 1920, 720 / 1920],
  ])('%d × %d', (width, height, ew, eh, esp) => {
    // The third row is the one where height decides the text scale: 720 / 1920 is 0.375, less than
    // 480 / 1080, about 0.444.
    const scale = computeDesignScale(width, height);
    expect(scale.w).toBeCloseTo(ew, 10);
    expect(scale.h).toBeCloseTo(eh, 10);
    expect(scale.sp).toBeCloseTo(esp, 10);
  });
});

describe('DesignScreen', () => {
  // The size every element reports while mockSize is in force; tests assign a new one and then
  // trigger an update.
  let size = { width: 390, height: 844 };

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // jsdom does no layout and reports zero sizes, which the component ignores, so without this mock
  // no variable would be set. The mock reads `size` at each call, so later assignments need no new
  // mock.
  function mockSize(): void {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...size, x: 0, y: 0, top: 0, left: 0, right: size.width, bottom: size.height }) as DOMRect,
    );
  }

  it('sets the unit variables on the app column and follows window resizes', () => {
    size = { width: 390, height: 844 };
    mockSize();
    render(
      <DesignScreen>
        <p>app</p>
      </DesignScreen>,
    );
    const app = screen.getByTestId('design-screen');
    expect(app).toContainElement(screen.getByText('app'));
    expect(parseFloat(app.style.getPropertyValue('--w'))).toBeCloseTo(390 / 1080, 6);
    expect(parseFloat(app.style.getPropertyValue('--h'))).toBeCloseTo(844 / 1920, 6);
    expect(parseFloat(app.style.getPropertyValue('--sp'))).toBeCloseTo(390 / 1080, 6);

    // jsdom has no ResizeObserver: the window's resize event drives the update.
    size = { width: 480, height: 600 };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // At 480 × 600 the height counts as 700, and 700 / 1920 (about 0.365) is below 480 / 1080, so
    // the text scale now follows the height.
    expect(parseFloat(app.style.getPropertyValue('--w'))).toBeCloseTo(480 / 1080, 6);
    expect(parseFloat(app.style.getPropertyValue('--h'))).toBeCloseTo(700 / 1920, 6);
    expect(parseFloat(app.style.getPropertyValue('--sp'))).toBeCloseTo(700 / 1920, 6);
  });

  it('gives the screen pixels a width of design units takes on the column as laid out', () => {
    // devicePixels reads the ratio on each call, so the mock holds for both column sizes below.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(3);
    size = { width: 390, height: 844 };
    mockSize();
    // Rendering comes first because the layout effect is what notes the scale devicePixels works
    // from.
    render(<DesignScreen />);
    // The full width of a 390-wide phone at 3x, and a part of it rounded up.
    expect(devicePixels(1080)).toBe(1170);
    // 100 × 390 / 1080 × 3 is about 108.3, rounded up to 109.
    expect(devicePixels(100)).toBe(109);
    // The column on a wide window is at most 480 wide, whatever the window.
    size = { width: 480, height: 900 };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(devicePixels(1080)).toBe(1440);
  });

  it('keeps the last values while the column has no size', () => {
    size = { width: 390, height: 844 };
    mockSize();
    render(<DesignScreen />);
    const app = screen.getByTestId('design-screen');
    // A zero size stands for a hidden column: the update returns before it notes a scale or writes
    // a variable.
    size = { width: 0, height: 0 };
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(parseFloat(app.style.getPropertyValue('--w'))).toBeCloseTo(390 / 1080, 6);
  });

  it('uses ResizeObserver where there is one', () => {
    // Will hold the callback the component gives its observer, so the test can report a size
    // change itself.
    let notify: () => void = () => {};
    const disconnect = vi.fn();
    // The stub must be in place before the render, since the effect picks between the observer and
    // window events when it runs.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        /**
         * Does nothing, so the values set at mount come from the component's own first update and
         * not from the observer.
         */
        observe(): void {}
        disconnect = disconnect;
      },
    );
    size = { width: 390, height: 844 };
    mockSize();
    const { unmount } = render(<DesignScreen />);
    const app = screen.getByTestId('design-screen');
    size = { width: 360, height: 640 };
    // No resize event is sent here: the new width can reach the variables only through the
    // observer's callback.
    act(() => notify());
    expect(parseFloat(app.style.getPropertyValue('--w'))).toBeCloseTo(360 / 1080, 6);
    // Unmounting runs the effect's cleanup, which must disconnect the observer.
    unmount();
    expect(disconnect).toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});
