import { ref } from 'vue'

/** A popup's own open state and the `openPopup` / `closePopup` pair its host calls through the ref. */
export function usePopupOpen() {
  const show = ref(false)
  return {
    show,
    openPopup: () => void (show.value = true),
    closePopup: () => void (show.value = false),
  }
}
