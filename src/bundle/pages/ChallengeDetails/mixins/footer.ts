import { isCode, RoomStatus } from '@/types/codes'

/** The room's footer: the purchase bar, the host's close, the results, the cancelled picture, or an empty button. */
export type RoomFooter = 'buy' | 'close' | 'results' | 'cancelled' | 'none'

/** The footer for a viewer by the room's status; an unknown status gives the host the close and others nothing. */
export function footerOf(status: unknown, isHost: boolean): RoomFooter {
  if (isCode(status, RoomStatus.live)) return isHost ? 'close' : 'buy'
  if (isCode(status, RoomStatus.completed)) return 'results'
  if (isCode(status, RoomStatus.cancelled)) return 'cancelled'
  return isHost ? 'close' : 'none'
}

/** The status line's text; null: the count-down, while time was left at the last load. */
export function statusLine(status: unknown, remaining: number): string | null {
  if (isCode(status, RoomStatus.live)) return remaining > 0 ? null : '超时锁单中'
  if (isCode(status, RoomStatus.completed)) return '本场已完成'
  if (isCode(status, RoomStatus.cancelled)) return '本场已取消'
  return ''
}
