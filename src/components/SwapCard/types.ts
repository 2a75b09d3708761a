import type { ExtractPublicPropTypes, PropType } from 'vue'
import type { Animation } from '../../platform'
import type { MarketListing } from '../../types/market'

/**
 * One swap listing as a card of the swap market and the records: a tap opens its detail, the avatar the seller's
 * profile, a prize tile sends `prize` with its row for the host's prize popup.
 */
export const swapCardProps = {
  item: { type: Object as PropType<MarketListing>, required: true as const },
  /** How the seller's profile opens: the platform's own animation unless named. */
  avatarAnimation: { type: String as PropType<Animation>, default: undefined },
}

export type SwapCardProps = ExtractPublicPropTypes<typeof swapCardProps>
