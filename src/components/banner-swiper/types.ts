import type { ComponentPublicInstance } from 'vue'

/** The storefront's banner carousel with the notice panel; it loads itself when created. */
export interface BannerSwiperExpose {
  /** Asks the banners and the notice again. */
  init(): void
  initBannerData(): void
  getNotice(): void
  /** Closes the notice shown; the next one (if any) follows. */
  close(): void
  gopath(link: string | undefined): void
}

export type BannerSwiperInstance = ComponentPublicInstance<Record<never, never>, BannerSwiperExpose>
