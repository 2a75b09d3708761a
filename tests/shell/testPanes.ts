import { defineComponent, h, onMounted } from 'vue'
import { getCache } from '../../src/utils/utils'
import { useFirstScreen } from '../../src/mixins/firstScreen'
import { resolvePanes, type PaneSlot } from '../../src/pages/base/mixins/panes'
import type { PaneName } from '../../src/types/shell'

/** What a test pane was handed, and what it read from the store at that moment. */
export interface PaneCall {
  pane: PaneName
  method: string
  args: unknown[]
  content: unknown
  content2: unknown
}

export const paneCalls: PaneCall[] = []
export const paneProps = new Map<PaneName, { title?: string; isProp?: boolean }>()
/** How often each pane's code was asked for. */
export const paneLoads = new Map<PaneName, number>()
/** The storefront says it is seen once mounted, unless a test holds it; then `storefrontSeen` says it. */
export const firstScreen = { held: false, storefrontSeen: () => {} }

function testPane(name: PaneName) {
  return defineComponent({
    props: { title: { type: String, default: '' }, isProp: { type: Boolean, default: false } },
    setup(props, { expose }) {
      paneProps.set(name, props)
      const record =
        (method: string) =>
        (...args: unknown[]) =>
          paneCalls.push({ pane: name, method, args, content: getCache('content'), content2: getCache('content2') })
      expose({ onload: record('onload'), onpullDownRefresh: record('onpullDownRefresh'), onreachBottom: record('onreachBottom') })
      if (name === 'shop') {
        const seen = useFirstScreen()
        if (firstScreen.held) firstScreen.storefrontSeen = seen
        else onMounted(seen)
      }
      return () => h('div', { class: 'test-pane' }, props.title)
    },
  })
}

const FOLDERS: Record<PaneName, string> = {
  shop: 'shop',
  huanhuan: 'huanhuan',
  hundoushang: 'hundoushang',
  BenefitRankings: 'BenefitRankings',
  wudai: 'MyRewardBag',
  user: 'user',
}

/** Panes that record every call: the storefront with the shell, the others arriving some turns later, as chunks do. */
export function recordingPanes(): PaneSlot[] {
  const lazy = Object.fromEntries(
    (Object.keys(FOLDERS) as PaneName[])
      .filter((n) => n !== 'shop')
      .map((n) => [
        `/src/pages/${FOLDERS[n]}/Pane.vue`,
        () => {
          paneLoads.set(n, (paneLoads.get(n) ?? 0) + 1)
          return new Promise<{ default: ReturnType<typeof testPane> }>((r) => setTimeout(() => r({ default: testPane(n) }), 20))
        },
      ]),
  )
  return resolvePanes({ '/src/pages/shop/Pane.vue': { default: testPane('shop') } }, lazy)
}

/** The shell's panes in the test; a test fills it before it opens the shell. */
export const shellPanes: PaneSlot[] = []

export function usePanes(list: PaneSlot[]): void {
  shellPanes.splice(0, shellPanes.length, ...list)
  paneCalls.length = 0
  paneProps.clear()
  paneLoads.clear()
  firstScreen.held = false
}
