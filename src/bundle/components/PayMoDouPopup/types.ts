import type { ComponentPublicInstance } from 'vue'

/** The battle-card purchase sheet; it emits `close` after a purchase only. */
export interface PayMoDouPopupExpose {
  /** Shows the sheet; hosts pass 100, which is not read. */
  openPopup(_unused?: unknown): void
  /** Hides the sheet and emits `close`. */
  closePopup(): void
}

export type PayMoDouPopupInstance = ComponentPublicInstance<Record<string, never>, PayMoDouPopupExpose>
