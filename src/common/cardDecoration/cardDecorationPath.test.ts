/*
 * Checks the geometry of the speech bubble on small boxes with round numbers: where the pointer's
 * three points fall, when it is left out and how the path joins it to the body.
 */
import { describe, expect, it } from 'vitest';
import { cardDecorationPath, pointerPoints, type CardDecorationShape } from './cardDecorationPath';

const shape = (extra: Partial<CardDecorationShape> = {}): CardDecorationShape => ({
  cornerRadius: 12,
  pointerHeight: 15,
  pointerWidth: 30,
  ...extra,
});

describe('speech-bubble pointer', () => {
  // On the bottom edge the base starts at 200 / 2 - 30 / 2 = 85 and ends at 115, with the tip 15
  // below the box at 115. A shift of 40 moves all three points right.
  it.each([
    ['bottom, no shift', {}, [85, 100], [100, 115], [115, 100]],
    ['bottom, shift 40', { pointerShift: 40 }, [125, 100], [140, 115], [155, 100]],
    ['top', { pointerSide: 'topCenter' as const }, [85, 0], [100, -15], [115, 0]],
    ['right', { pointerSide: 'centerRight' as const }, [200, 35], [215, 50], [200, 65]],
    ['left, shift 10', { pointerSide: 'centerLeft' as const, pointerShift: 10 }, [0, 45], [-15, 60], [0, 75]],
  ])('on a 200 × 100 box, %s', (_name, extra, start, tip, end) => {
    const points = pointerPoints(200, 100, shape(extra)).map((p) => [p.x, p.y]);
    expect(points).toEqual([start, tip, end]);
  });

  it('draws a plain rounded body for any other side', () => {
    expect(pointerPoints(200, 100, shape({ pointerSide: 'none' }))).toEqual([]);
    expect(cardDecorationPath(200, 100, shape({ pointerSide: 'none' }))).not.toMatch(/Z.*M/);
  });

  it('closes the pointer on its base after the body', () => {
    expect(cardDecorationPath(200, 100, shape())).toMatch(
      /Z M?85 100L100 115L115 100Z$|ZM85 100L100 115L115 100Z$/,
    );
  });

  // The radius is limited to half of each side: the smallest of 87.5, 10 and 5 is 5.
  it('keeps the corner radius inside a small box', () => {
    expect(cardDecorationPath(20, 10, shape({ cornerRadius: 87.5 }))).toContain('A5 5');
  });
});
