import { reactive } from 'vue'

/**
 * Toasts, the loading overlay and the system modal, drawn above the page stack. A toast and the loading overlay
 * share one slot: showing a toast replaces the loading overlay, and hiding the loading overlay leaves a toast
 * that replaced it in place.
 */

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** Swallows taps on the page while shown. */
  mask?: boolean
  /** Milliseconds; the platform default is 1500. */
  duration?: number
}

export interface SlotState {
  kind: 'toast' | 'loading'
  text: string
  icon: ToastIcon
  mask: boolean
  /** Increases with every show, so a view can restart its animation. */
  seq: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ModalEntry extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

export const DEFAULT_TOAST_MS = 1500

export const feedbackState = reactive({
  slot: null as SlotState | null,
  modals: [] as ModalEntry[],
})

let seq = 0
let hideTimer: ReturnType<typeof setTimeout> | undefined

function clearHideTimer(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer)
  hideTimer = undefined
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearHideTimer()
  const s: SlotState = { kind: 'toast', text: String(o.title ?? ''), icon: o.icon ?? 'success', mask: !!o.mask, seq: ++seq }
  feedbackState.slot = s
  const ms = o.duration ?? DEFAULT_TOAST_MS
  hideTimer = setTimeout(() => {
    if (feedbackState.slot?.seq === s.seq) feedbackState.slot = null
    hideTimer = undefined
  }, ms)
}

/** A text toast without icon: what is given shows as text, and nothing given shows as the empty text. */
export function textToast(text: unknown, o: { mask?: boolean; duration?: number } = {}): void {
  showToast({ title: text === undefined || text === null ? '' : String(text), icon: 'none', ...o })
}

export function hideToast(): void {
  if (feedbackState.slot?.kind === 'toast') {
    clearHideTimer()
    feedbackState.slot = null
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } | string = {}): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  clearHideTimer()
  feedbackState.slot = { kind: 'loading', text: o.title ?? '', icon: 'loading', mask: !!o.mask, seq: ++seq }
}

export function hideLoading(): void {
  if (feedbackState.slot?.kind === 'loading') feedbackState.slot = null
}

let modalId = 0

export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      id: ++modalId,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      resolve,
    })
  })
}

/** Answers the modal on top (used by the view). */
export function answerModal(id: number, confirm: boolean): void {
  const i = feedbackState.modals.findIndex((m) => m.id === id)
  if (i < 0) return
  const [m] = feedbackState.modals.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}

/** Clears every overlay (tests). */
export function resetFeedback(): void {
  clearHideTimer()
  feedbackState.slot = null
  for (const m of feedbackState.modals.splice(0)) m.resolve({ confirm: false, cancel: true })
}
