/*
 * Checks what the app sets up at start: the feature switches, read from the configuration reply
 * into one shared object, and the members installed on every component. The switch cases change
 * the backend's configuration, call getConfig, let the reply arrive and read switchInfo. One case
 * mounts the root component and holds its replies back to control the order in which they land. A
 * switch is closed when true, and both false and undefined count as open.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import App from '../src/App.vue'
import { getConfig } from '../src/mixins/appConfig'
import { installGlobals } from '../src/mixins/globals'
import { switchInfo } from '../src/utils/switches'
import { setTransport } from '../src/net/net'
import { definePages } from '../src/platform/router'
import { stopAppLifecycle } from '../src/platform/app'
import { feedbackState } from '../src/platform/feedback'
import { icons } from '../src/utils/icons'
import { settle, useStandin } from './standin'

describe('feature switches', () => {
  it('are all closed until the first reply, then follow each reply', async () => {
    const s = useStandin()
    // Closed is the starting state, so a feature does not appear before the backend has allowed
    // it.
    expect(Object.values(switchInfo).every((v) => v === true)).toBe(true)
    expect(Object.keys(switchInfo)).toHaveLength(9)

    s.state.config.switchInfo = { isClosedWithdrawal: true, isClosedSearch: false, isClosedBalancePay: true }
    getConfig()
    await settle()
    // The reply says isClosedWithdrawal while the shared object holds isClosedwithdrawa. The two
    // spellings are mapped and must not be made the same on one side only.
    expect(switchInfo.isClosedwithdrawa).toBe(true)
    expect(switchInfo.isClosedSearch).toBe(false)
    expect(switchInfo.isClosedBalancePay).toBe(true)
    expect(switchInfo.isClosedRelease).toBeUndefined() // a key the block lacks counts as open
    expect(switchInfo.isClosedAppwxLogin).toBeUndefined()

    // a reply key spelled like the held name has no effect
    s.state.config.switchInfo = { isClosedwithdrawa: true } as never
    getConfig()
    await settle()
    expect(switchInfo.isClosedwithdrawa).toBeUndefined()

    // With the whole block absent each of the nine flags becomes false, whereas a single key
    // absent from a present block becomes undefined.
    delete s.state.config.switchInfo
    getConfig()
    await settle()
    expect(Object.values(switchInfo)).toEqual(Array(9).fill(false))

    // a block that is not a record opens everything rather than breaking the reply
    s.state.config.switchInfo = 'closed' as never
    getConfig()
    await settle()
    expect(Object.values(switchInfo)).toEqual(Array(9).fill(false))
  })

  it('a failed configuration request changes no flag', async () => {
    setTransport(async () => new Response('down', { status: 500 }))
    getConfig()
    await settle()
    // The expected values are the initial ones, so this case needs the switches to start closed
    // again after the case above. A failure leaves the last known flags in place.
    expect(Object.values(switchInfo).every((v) => v === true)).toBe(true)
  })

  it('the root component asks at launch and at every return to the foreground; replies apply as they arrive', async () => {
    const s = useStandin()
    // a page open before any reply, reading the shared object
    const page = { render: () => h('p', { class: 'search' }, switchInfo.isClosedSearch === true ? '' : '搜换换') }
    definePages([{ route: '/pages/base/index', title: '', component: async () => page }], '/pages/base/index')
    // One release function per configuration request, in the order asked, so the length also
    // counts the requests.
    const held: (() => void)[] = []
    setTransport(async (req) => {
      const res = await s.fetch(req) // answered now, delivered when released
      await new Promise<void>((r) => held.push(r))
      return res
    })
    let visibility: DocumentVisibilityState = 'visible'
    // Defined on the document itself and configurable, so that the delete at the end uncovers the
    // inherited property again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })
    const turn = async (v: DocumentVisibilityState) => {
      // Set before the event is sent, because a listener reads the state while it handles the
      // event.
      visibility = v
      document.dispatchEvent(new Event('visibilitychange'))
      await settle()
    }
    try {
      const w = mount(App, { attachTo: document.body, global: { plugins: [{ install: installGlobals }] } })
      await settle(20)
      // the page comes once its title bar's code has loaded, which a busy machine may take a while for
      await vi.waitFor(() => expect(w.find('.search').exists()).toBe(true), { timeout: 10_000 })
      // The launch request has been answered by the backend but not delivered, so the page below
      // still shows the closed state.
      expect(held).toHaveLength(1)
      expect(w.find('.search').text()).toBe('')

      // Changed between the two requests: the launch reply already holds search as open, while the
      // one asked on return will hold it as closed.
      s.state.config.switchInfo = { isClosedSearch: true }
      await turn('hidden')
      // Going to the background must not ask; only the return does.
      expect(held).toHaveLength(1)
      await turn('visible')
      expect(held).toHaveLength(2)

      // The second reply is let go first, so search is closed for now and the older reply can then
      // overwrite it.
      held[1]()
      await settle()
      expect(switchInfo.isClosedSearch).toBe(true)
      held[0]() // the launch reply arrives last and is applied last
      await settle()
      expect(switchInfo.isClosedSearch).toBe(false)
      // The page was rendered before any reply and is not mounted again, so the new text shows
      // that it follows the shared object.
      expect(w.find('.search').text()).toBe('搜换换')
    } finally {
      // Runs after a failed expectation too, so the mounted app's lifecycle and the replaced
      // visibility do not reach later cases.
      stopAppLifecycle()
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })
})

describe('start-up members', () => {
  it('every component has the client, $utils, the global methods, default data and icons; its own field wins', async () => {
    const writes: string[] = []
    // Stands in for the browser's clipboard and notes each text written; it is deleted again in
    // the finally.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (t: string) => void writes.push(t) } })
    // Declares userType as a prop of its own, to see that the installed default data does not
    // override a component's field.
    const Screen = defineComponent({
      props: { userType: { type: Number, default: 7 } },
      template: `<div>
        <i class="m">{{ typeof $get }} {{ typeof $post }} {{ typeof $upload }} {{ $utils.regMobile('13800000000') }}</i>
        <i class="d">{{ userType }} {{ JSON.stringify(userInfo) }} [{{ addressNmae }}] {{ hdsIcon }}</i>
        <button @click="copy(12345); $toast('请先输入手机号！')">x</button>
        <p @click="stopEvent">y</p>
      </div>`,
    })
    try {
      const w = mount(Screen, { global: { plugins: [{ install: installGlobals }] } })
      expect(w.find('.m').text()).toBe('function function function true')
      // The 7 is the component's own prop. userInfo and addressNmae are not declared there, so
      // their empty values come from the installed defaults, as does the icon.
      expect(w.find('.d').text()).toBe(`7 {} [] ${icons.hdsIcon}`)
      await w.find('button').trigger('click')
      await w.find('p').trigger('click')
      await settle()
      // copy was given the number 12345 and has to pass it on as text.
      expect(writes).toEqual(['12345'])
      // The installed $toast sets mask to true, unlike toast() from the utils, which shows its
      // text with mask false.
      expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '请先输入手机号！', icon: 'none', mask: true })
    } finally {
      delete (navigator as { clipboard?: unknown }).clipboard
    }
  })
})
