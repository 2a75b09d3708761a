import type { DrawPrize, PopupPrize } from '../types/prize'

/** A box prize with the fields the prize popup reads; the activity's title becomes the prize's theme. */
export function withPrizeFields<P extends DrawPrize>(prize: P, activityTitle: string): P & PopupPrize {
  return { ...prize, goodsLevel: prize.level, goodsName: prize.name, goodsStatus: prize.status, activityTitle }
}
