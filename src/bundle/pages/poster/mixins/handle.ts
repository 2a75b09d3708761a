import { ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onUnload, showLoading, usePage } from '@/platform'
import { fetchAccount } from '@/net/account'
import { useDrawOrder } from '@/mixins/drawOrder'
import { saveToAlbum } from '@/utils/album'
import { toast } from '@/utils/utils'
import type { AccountInfo } from '@/types/account'
import type { PosterContent } from '../types'
import { posterLink } from './link'

/**
 * Making the poster: the viewer's account, then the order; once both are in, the poster component is placed under
 * "正在生成中" and hands back the picture (or fails). It is made once per opening.
 */
export function useHandle() {
  const page = usePage()
  const orderId = ref('')
  const account = shallowRef<AccountInfo | null>(null)
  const order = useDrawOrder()
  const link = ref('')
  const config = shallowRef<PosterContent>({})
  /** The exported poster picture; empty until made. */
  const posterPath = ref('')
  /** The poster component is placed. */
  const placed = ref(false)
  let drawing = false

  function fill(): void {
    // the overlay stands above the pages: a reply that comes after the user left puts none up
    if (page.isUnloaded) return
    const first = order.prizes.value[0]
    const info = order.activityInfo.value
    config.value = {
      pic: first?.pic ?? '',
      avatar: account.value?.pic ?? '',
      name: account.value?.name ?? '',
      time: order.orderInfo.value?.createdTime ?? '',
      title: first?.name ?? '',
      level: first?.level ?? '',
      activityName: info?.name ?? '',
    }
    link.value = posterLink(info)
    drawing = true
    showLoading({ title: '正在生成中', mask: false })
    placed.value = true
  }

  function onSuccess(path: string): void {
    posterPath.value = path
    drawing = false
    hideLoading()
  }

  function onFail(): void {
    drawing = false
    hideLoading()
    toast('生成失败')
  }

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
    fetchAccount()
      .then((r) => {
        account.value = r.data ?? null
        return order.getInfo(orderId.value)
      })
      .then(fill)
  })

  // the overlay stands above the pages: it goes with a page left while its poster is still being drawn
  onUnload(() => {
    if (drawing) hideLoading()
  })

  return {
    orderId,
    account,
    activityInfo: order.activityInfo,
    link,
    config,
    posterPath,
    placed,
    onSuccess,
    onFail,
    save: () => saveToAlbum(posterPath.value),
  }
}
