import type { Ref } from 'vue'

/**
 * What a component hands `defineExpose` for its handle `T`: methods as they are, values as they are or as refs
 * (a host reads a ref through the instance as its value).
 */
export type ExposeOf<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? T[K] : T[K] | Readonly<Ref<T[K]>> | Ref<T[K]>
}
