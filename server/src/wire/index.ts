export * from './replies';
import type { Shape } from './shape';

export type { Shape, WireOf } from './shape';

/** The JSON of a reply object. */
export type Json = Record<string, unknown>;

/** Builds each of a list of reply objects. */
export function many<O, I>(build: Shape<O, I>, values: readonly I[]): O[] {
  return values.map((value) => build(value));
}
