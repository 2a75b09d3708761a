import { markRaw, shallowRef, type Component, type ShallowRef } from 'vue'

/**
 * Parts of the app's frame that the first screen never shows: their code loads the first time one is needed, and the
 * frame shows `component` once it is there.
 */
export interface LazyPart {
  component: ShallowRef<Component | null>
  /** Loads the part's code once; a failed load rejects and is tried again next time. */
  load(): Promise<void>
}

function lazyPart(code: () => Promise<{ default: Component }>): LazyPart {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<void> | null = null
  return {
    component,
    load() {
      loading ??= code().then(
        (m) => {
          component.value = markRaw(m.default)
        },
        (e: unknown) => {
          loading = null
          throw e
        },
      )
      return loading
    },
  }
}

/** The title bar of pages that have no top bar of their own (the entry page has its own). */
export const titleBar = lazyPart(() => import('./TitleBar.vue'))
/** The simulated payment cashier. */
export const cashierPanel = lazyPart(() => import('./CashierPanel.vue'))
/** The modal dialog of the feedback layer. */
export const modalDialog = lazyPart(() => import('./ModalDialog.vue'))
