import type { MyPageEntranceEntity } from '@/data/entities';

export type MyFunctionType =
  'record' | 'address' | 'service' | 'progress' | 'question' | 'ticket' | 'prop' | 'cooperation' | 'invite';

const FIXED: readonly MyFunctionType[] = [
  'record',
  'address',
  'service',
  'progress',
  'question',
  'prop',
  'cooperation',
  'invite',
];

/**
 * The grid's entries, fixed when the grid starts: the server's ticket entry comes second when the
 * version control has switched its flag off and the entrance names a label and a page to open.
 */
export function myFunctionTypes(
  showFlagOff: boolean,
  entrance: MyPageEntranceEntity | null,
): MyFunctionType[] {
  const types = [...FIXED];
  if (showFlagOff && entrance !== null && entrance.vName !== '' && entrance.vLink !== '')
    types.splice(1, 0, 'ticket');
  return types;
}
