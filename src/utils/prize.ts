import { listOf } from '../shared/list'
import type { DrawPrize, PopupPrize } from '../types/prize'

/** A box prize with the fields the prize popup reads; the activity's title becomes the prize's theme. */
export function withPrizeFields<P extends DrawPrize>(prize: P, activityTitle: string): P & PopupPrize {
  return { ...prize, goodsLevel: prize.level, goodsName: prize.name, goodsStatus: prize.status, activityTitle }
}

/** Every prize of a list as received, each ready for the prize popup. */
export function popupPrizes(list: unknown, activityTitle: string): PopupPrize[] {
  return listOf<DrawPrize>(list).map((p) => withPrizeFields(p, activityTitle))
}
