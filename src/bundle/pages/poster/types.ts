import type { ExtractPublicPropTypes, PropType } from 'vue'

/** What the poster shows: the order's first prize, the viewer and the activity. */
export interface PosterContent {
  /** The prize picture. */
  pic?: string
  /** The viewer's avatar and nickname. */
  avatar?: string
  name?: string
  /** When the order was made, as received. */
  time?: string
  /** The prize's name and tier. */
  title?: string
  level?: string
  activityName?: string
}

export const posterProps = {
  config: { type: Object as PropType<PosterContent>, default: () => ({}) },
}

export type PosterProps = ExtractPublicPropTypes<typeof posterProps>
