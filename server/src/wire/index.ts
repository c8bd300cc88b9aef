/**
 * The reply objects of the REST API, key by key as the client reads them, one file per endpoint group.
 * The server builds every reply from these and nothing else, so what goes over the wire is stated here once.
 */
export * from './account';
export * from './address';
export * from './bills';
export * from './box';
export * from './catalog';
export * from './coupons';
export * from './delivery';
export * from './home';
export * from './member';
export * from './open';
export * from './pay';
export * from './shop';
export * from './startup';
export * from './warehouse';
import type { Shape } from './shape';

/** Builds each of a list of reply objects. */
export function many<O, I>(build: Shape<O, I>, values: readonly I[]): O[] {
  return values.map((value) => build(value));
}
