/** Where the pointer of a speech bubble stands out; any other side draws none. */
type PointerSide = 'bottomCenter' | 'topCenter' | 'centerRight' | 'centerLeft' | 'none';

export interface CardDecorationShape {
  /** Design units. */
  readonly cornerRadius: number;
  /** How far the pointer's tip stands out from the edge. */
  readonly pointerHeight: number;
  /** Length of the pointer's base along the edge. */
  readonly pointerWidth: number;
  /** Moves the pointer along its edge: right on the top and bottom edges, down on the sides. */
  readonly pointerShift?: number;
  readonly pointerSide?: PointerSide;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The pointer's three points (base start, tip, base end), or none. */
export function pointerPoints(width: number, height: number, shape: CardDecorationShape): Point[] {
  const { pointerWidth: pw, pointerHeight: ph } = shape;
  const s = shape.pointerShift ?? 0;
  switch (shape.pointerSide ?? 'bottomCenter') {
    case 'bottomCenter': {
      const x = width / 2 - pw / 2 + s;
      return [
        { x, y: height },
        { x: x + pw / 2, y: height + ph },
        { x: x + pw, y: height },
      ];
    }
    case 'topCenter': {
      const x = width / 2 - pw / 2 + s;
      return [
        { x, y: 0 },
        { x: x + pw / 2, y: -ph },
        { x: x + pw, y: 0 },
      ];
    }
    case 'centerRight': {
      const y = height / 2 - pw / 2 + s;
      return [
        { x: width, y },
        { x: width + ph, y: y + pw / 2 },
        { x: width, y: y + pw },
      ];
    }
    case 'centerLeft': {
      const y = height / 2 - pw / 2 + s;
      return [
        { x: 0, y },
        { x: -ph, y: y + pw / 2 },
        { x: 0, y: y + pw },
      ];
    }
    default:
      return [];
  }
}

const n = (value: number): string => String(Math.round(value * 1000) / 1000);

/** SVG path data of the bubble: the rounded body and the pointer closed on its base. */
export function cardDecorationPath(width: number, height: number, shape: CardDecorationShape): string {
  const r = Math.max(0, Math.min(shape.cornerRadius, width / 2, height / 2));
  const body =
    `M${n(r)} 0H${n(width - r)}A${n(r)} ${n(r)} 0 0 1 ${n(width)} ${n(r)}` +
    `V${n(height - r)}A${n(r)} ${n(r)} 0 0 1 ${n(width - r)} ${n(height)}` +
    `H${n(r)}A${n(r)} ${n(r)} 0 0 1 0 ${n(height - r)}V${n(r)}A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0Z`;
  const pointer = pointerPoints(width, height, shape);
  if (pointer.length === 0) return body;
  return `${body}M${pointer.map((p) => `${n(p.x)} ${n(p.y)}`).join('L')}Z`;
}
