import { ref, type Ref } from 'vue'
import { share } from '@/platform'
import type { DrawOrderActivity } from '@/types/order'

/** The share sheet: the order's activity page as a web link, to a chat or the timeline; the sheet stays open. */
export function useShareSheet(activityInfo: Ref<DrawOrderActivity | null>, link: Ref<string>) {
  const sheetOpen = ref(false)

  function shareTo(scene: 'session' | 'timeline'): void {
    const a = activityInfo.value
    void share({ kind: 'web', scene, href: link.value, title: a?.name ?? '', imageUrl: a?.pic ?? '' })
  }

  return {
    sheetOpen,
    openSheet: () => void (sheetOpen.value = true),
    closeSheet: () => void (sheetOpen.value = false),
    shareTo,
  }
}
