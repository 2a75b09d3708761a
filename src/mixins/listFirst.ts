import { inject, provide, type InjectionKey } from 'vue'

/**
 * The storefront's list goes first. Its other parts ask their endpoints when they are mounted, but what they do
 * with the replies (drawing, pictures) waits until the list's first load has ended, so that the main thread is
 * free for the list's chain of requests. They are drawn in the list's first-load hold, under its loading picture.
 */
interface ListFirst {
  after(work: () => void): void
  open(): void
}

const KEY: InjectionKey<ListFirst> = Symbol('list first')

/** Called by the screen that holds the list and the parts. */
export function provideListFirst(): void {
  let waiting: (() => void)[] | null = []
  provide(KEY, {
    after(work) {
      if (waiting) waiting.push(work)
      else work()
    },
    open() {
      const due = waiting ?? []
      waiting = null
      for (const work of due) work()
    },
  })
}

/** What a part does with a reply: after the list's first load; at once outside such a screen. */
export function useAfterList(): (work: () => void) => void {
  const first = inject(KEY, null)
  return first ? first.after : (work) => work()
}

/** Called by the list once its first load has ended, however it ended. */
export function useListFirstDone(): () => void {
  return inject(KEY, null)?.open ?? (() => {})
}
