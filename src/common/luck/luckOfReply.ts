import type { LuckProgressEntity } from '@/data/entities';
import type { ApiResponse } from '@/net/ApiResponse';

/** The luck a reply gives: a failure shows its message and clears the luck shown. */
export function luckOfReply(
  reply: ApiResponse<LuckProgressEntity>,
  showToast: (text: string) => void,
): LuckProgressEntity | null {
  if (reply.code === 0) return reply.data;
  showToast(reply.message);
  return null;
}
