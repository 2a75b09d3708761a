import type { ComponentPublicInstance } from 'vue'

/** The storefront's strip of zones; it loads itself when created. */
export interface ZhuanQuSwiperExpose {
  /** Asks the zones again. */
  getlist(): void
  gopage(link: string | undefined): void
}

export type ZhuanQuSwiperInstance = ComponentPublicInstance<Record<never, never>, ZhuanQuSwiperExpose>
