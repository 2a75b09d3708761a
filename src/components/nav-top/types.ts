import type { ExtractPublicPropTypes } from 'vue'

/** The app's own top bar: a title, an optional back arrow and a spacer that keeps page content beneath it. */
export const navTopProps = {
  title: { type: String, default: '' },
  hasBgc: { type: String, default: '#5FCBAD' },
  color: { type: String, default: '#ffffff' },
  isBack: { type: Boolean, default: false },
  /** Picks the back picture: "white" or "black". */
  backColor: { type: String, default: 'white' },
  isHeight: { type: Boolean, default: true },
  /** true: the back arrow goes back `backNum` pages; false: it goes home. */
  isNavBack: { type: Boolean, default: true },
  /** Kept for placing screens that pass it; no route of the app has its form, so going home serves instead. */
  backUrl: { type: String, default: 'index' },
  backNum: { type: Number, default: 1 },
}

export type NavTopProps = ExtractPublicPropTypes<typeof navTopProps>
