import { inject, provide, type InjectionKey } from 'vue'

/**
 * A screen that holds others (the tab shell) waits with the ones out of view until the first of them is seen, so
 * that their code and drawing do not compete with it. The screen seen says so once its loading picture has gone.
 */
const KEY: InjectionKey<() => void> = Symbol('first screen')

/** Called by the holding screen with what to do once the first screen is seen. */
export function provideFirstScreen(seen: () => void): void {
  provide(KEY, seen)
}

/** What a screen calls once it is seen; nothing outside a holding screen. */
export function useFirstScreen(): () => void {
  return inject(KEY, () => {})
}
