/*
 * Turns taps on the box page into a box load, a page opening or a share, keeping no state of its
 * own: each handler reads the refs it was handed at the moment of the tap.
 */
import type { Ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { useDrawShare } from '@/mixins/drawShare'
import { openServerLink } from '@/utils/links'
import type { ActivityInfo, WelfareInfo } from '@/types/draw'
import type { useBoxLoading } from '@/mixins/boxLoading'

export const CHOOSE_BOX_ROUTE = '/bundle/pages/choosebox/choosebox'

export interface NavigationDeps {
  activityId: Ref<number | string>
  activityInfo: Ref<Partial<ActivityInfo>>
  welfare: Ref<WelfareInfo | null>
  getboxDetail: ReturnType<typeof useBoxLoading>['getboxDetail']
}

/** Where the box page leads: the box before or after, the box picker, the welfare link and the share card. */
export function useBoxNavigation({ activityId, activityInfo, welfare, getboxDetail }: NavigationDeps) {
  const { shareCard } = useDrawShare()

  const prevBox = () => getboxDetail('previous')
  const nextBox = () => getboxDetail('next')

  function chooseBox(): void {
    // The loaded activity's id wins; while `activityInfo` has none, `activityId` stands in. `??`
    // skips only null and undefined, so an id of 0 would be kept.
    navigateTo(buildUrl(CHOOSE_BOX_ROUTE, { id: activityInfo.value.id ?? activityId.value }))
  }

  function openWelfare(): void {
    openServerLink(welfare.value?.url)
  }

  function share(): void {
    void shareCard(activityInfo.value)
  }

  return { prevBox, nextBox, chooseBox, openWelfare, share }
}
