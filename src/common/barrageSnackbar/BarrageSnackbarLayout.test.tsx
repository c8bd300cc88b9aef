/*
 * Checks that the opening value becomes the strip's vertical scale and is held within 0 to 1, so
 * an overshoot such as 1.3 draws as 1 and -0.2 as 0.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BarrageSnackbarLayout } from './BarrageSnackbarLayout';

describe('the barrage strip layout', () => {
  it.each([
    [0, 'scaleY(0)'],
    [0.5, 'scaleY(0.5)'],
    [1, 'scaleY(1)'],
    [-0.2, 'scaleY(0)'],
    [1.3, 'scaleY(1)'],
  ])('at opening %s is drawn with %s about its middle line', (opening, transform) => {
    const { container } = render(<BarrageSnackbarLayout text="x" imageUrl="" opening={opening} />);
    expect((container.firstElementChild as HTMLElement).style.transform).toBe(transform);
  });
});
