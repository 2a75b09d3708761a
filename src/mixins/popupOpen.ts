import { ref } from 'vue'
import type { OverlayProps } from 'vant'

/** The tap-outside layer of a popup closes it: this names that control for assistive technology. */
export const OVERLAY_PROPS: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }

/** The pair a host calls on a popup it opens through the ref. */
export interface PopupOpenExpose {
  openPopup(): void
  closePopup(): void
}

/** A popup's own open state and the `openPopup` / `closePopup` pair its host calls through the ref. */
export function usePopupOpen() {
  const show = ref(false)
  return {
    show,
    openPopup: () => void (show.value = true),
    closePopup: () => void (show.value = false),
  }
}
