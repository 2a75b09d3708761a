import { useTemplateRef } from 'vue'
import { TOP_BAR_RECT, usePage, useTimers, type Query } from '@/platform'
import { provideListFirst } from '@/mixins/listFirst'
import type { BannerSwiperInstance } from '@/components/banner-swiper/types'
import type { ZhuanQuSwiperInstance } from '@/components/zhuan-qu-swiper/types'
import type { QuadrateSwiperInstance } from '@/components/QuadrateSwiper/types'
import type { ShopListInstance } from '../components/Tab/types'

/** Where the list's category strip sticks: under the header strip (the top bar's top plus 8 px). */
export const HEADER_HEIGHT = TOP_BAR_RECT.top + 8

const PULL_STOP_MS = 400

/**
 * The storefront: its parts load themselves when created; a pull-down asks them all again and the list its
 * first page, and reaching the bottom asks the list's next page.
 */
export function useHandle() {
  const page = usePage()
  const timers = useTimers()
  // the banners, notice, zones and recommendations are drawn once the list's first page is in
  provideListFirst()
  // the parts, by the template refs of the view
  const banner = useTemplateRef<BannerSwiperInstance>('banner')
  const zones = useTemplateRef<ZhuanQuSwiperInstance>('zones')
  const recommend = useTemplateRef<QuadrateSwiperInstance>('recommend')
  const list = useTemplateRef<ShopListInstance>('list')

  function onload(_option?: Query): void {}

  function onpullDownRefresh(_option?: Query): void {
    banner.value?.init()
    zones.value?.getlist()
    recommend.value?.getData()
    list.value?.screen()
    // the indicator goes after a fixed time, whether or not the replies have come
    timers.setTimeout(() => page.stopPullDownRefresh(), PULL_STOP_MS)
  }

  function onreachBottom(_option?: Query): void {
    list.value?.reachBottom()
  }

  return { heights: HEADER_HEIGHT, onload, onpullDownRefresh, onreachBottom }
}
