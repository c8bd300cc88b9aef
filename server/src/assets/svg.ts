/*
 * Turns a scene's list of shapes into one SVG string. The shapes are written in list order, so a
 * later one paints over an earlier one, and those filled with the gradient marker all refer to a
 * single gradient defined ahead of them. `draw` builds the scene from an art description and
 * passes it straight on.
 */
import { type Art, GRADIENT, type Paint, type Scene, artScene } from './scene';

const escape = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c);

const FONT = 'font-family="PingFang SC,Microsoft YaHei,Noto Sans CJK SC,sans-serif"';

/**
 * The `g` here must match the gradient's id in `sceneSvg`; its 0 to 1 coordinates are fractions of
 * the box of the shape being filled.
 */
const paint = (fill: Paint) => (fill === GRADIENT ? 'url(#g)' : fill);

export function sceneSvg(scene: Scene): string {
  const { width: w, height: h, gradient } = scene;
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${gradient[0]}"/><stop offset="1" stop-color="${gradient[1]}"/></linearGradient></defs>`;
  const body = scene.shapes
    .map((shape) => {
      switch (shape.kind) {
        case 'rect': {
          const { x, y, width, height, radius } = shape;
          // SVG takes a missing x or y as 0, so zero offsets are left out.
          const at = (x ? ` x="${x}"` : '') + (y ? ` y="${y}"` : '');
          return `<rect${at} width="${width}" height="${height}"${radius ? ` rx="${radius}"` : ''} fill="${paint(shape.fill)}"/>`;
        }
        case 'circle': {
          const stroke = shape.stroke
            ? ` stroke="${shape.stroke.colour}" stroke-width="${shape.stroke.width}"`
            : '';
          return `<circle cx="${shape.cx}" cy="${shape.cy}" r="${shape.r}" fill="${paint(shape.fill)}"${stroke}/>`;
        }
        case 'polygon':
          return `<polygon points="${shape.points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="${paint(shape.fill)}"/>`;
        case 'curves': {
          // Each entry becomes one absolute `C` command: two control points, then the end point
          // the next curve starts from.
          const d = shape.curves
            .map(([a, b, c]) => `C${a.join(' ')} ${b.join(' ')} ${c.join(' ')}`)
            .join(' ');
          return `<path d="M${shape.start.join(' ')} ${d}Z" fill="${paint(shape.fill)}"/>`;
        }
        case 'text':
          return `<text x="${shape.x}" y="${shape.y}" font-size="${shape.size}" font-weight="${shape.weight}" fill="${shape.fill}" text-anchor="middle" dominant-baseline="middle" ${FONT}>${escape(shape.content)}</text>`;
      }
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs}${body}</svg>`;
}

export const draw = (art: Art): string => sceneSvg(artScene(art));
