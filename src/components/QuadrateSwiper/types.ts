import type { ComponentPublicInstance } from 'vue'
import type { RecommendEntry } from '../../types/storefront'

/** The storefront's row of recommended activities; it loads itself when created. */
export interface QuadrateSwiperExpose {
  /** Asks the recommendations again. */
  getData(): void
  goDetails(entry: RecommendEntry): void
  goMore(entry: RecommendEntry): void
}

export type QuadrateSwiperInstance = ComponentPublicInstance<Record<never, never>, QuadrateSwiperExpose>
