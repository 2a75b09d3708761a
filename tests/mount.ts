/*
 * Mounts a component with the app's globals installed as a plugin, placed after the caller's own
 * plugins, and leaves the caller's other mounting options as given.
 */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installGlobals } from '../src/mixins/globals'

/** Mounts a screen with everything start-up gives every screen. */
export function mountScreen<C extends Component>(comp: C, opts: ComponentMountingOptions<C> = {}) {
  return mount(comp, {
    ...opts,
    global: { ...(opts.global ?? {}), plugins: [...(opts.global?.plugins ?? []), { install: installGlobals }] },
  } as ComponentMountingOptions<C>)
}
