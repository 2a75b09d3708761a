// @vitest-environment jsdom
// (the sanitiser's library does not run correctly on happy-dom; jsdom parses HTML as a browser does)
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountApp, openSettled } from './app'
import { settle, useStandin } from './standin'
import { mountScreen } from './mount'
import { currentPage } from '../src/platform'
import { sanitizeHtml } from '../src/utils/html'
import RichTextPopup from '../src/components/RichTextPopup/index.vue'
import type { RichTextPopupExpose } from '../src/components/RichTextPopup/types'
import { transport } from './screen'

// Input and output are compared as exact strings, so attribute order counts and additions show:
// the picture loses its handler and gains `loading="lazy"`. Links keep their text but lose `href`
// and `target`, even an ordinary https one. The last row must come through unchanged, including
// the inline colour and `colspan`.
describe('sanitising backend HTML', () => {
  it.each([
    ['a script', '<p>规则</p><script>window.__hit = 1</script>', '<p>规则</p>'],
    ['handlers', '<img src="/cdn/a.png" onerror="window.__hit = 1"><p onclick="x()">点</p>', '<img src="/cdn/a.png" loading="lazy"><p>点</p>'],
    ['a script link', '<a href="javascript:window.__hit = 1">查看</a>', '<a>查看</a>'],
    ['a normal link', '<a href="https://example.com/" target="_blank">全文</a>', '<a>全文</a>'],
    ['frames, forms and styles', '<iframe src="https://example.com/"></iframe><form><input name="p"></form><style>*{}</style>', ''],
    [
      'allowed markup, kept',
      '<h3 style="color:#FFD36E">一、说明</h3><ol><li><strong>锁箱</strong>规则</li></ol><table><tbody><tr><td colspan="2">内容</td></tr></tbody></table>',
      '<h3 style="color:#FFD36E">一、说明</h3><ol><li><strong>锁箱</strong>规则</li></ol><table><tbody><tr><td colspan="2">内容</td></tr></tbody></table>',
    ],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean)
  })
})

/**
 * Lists the `ruleType` of each rule request in the order sent. Other requests are filtered out, so
 * the exact comparisons below also prove how many times a rule was asked for.
 */
const ruleRequests = (sent: Request[]) =>
  sent.filter((r) => new URL(r.url).pathname.endsWith('/service/ruleDesc')).map((r) => new URL(r.url).searchParams.get('ruleType'))

describe('the rule page', () => {
  // Several types share one rule: 3 and 7 both ask for `CapsuleToys`, 13 and 16 for
  // `UserLevelDesc`.
  it.each([
    ['3', 'CapsuleToys'],
    ['7', 'CapsuleToys'],
    ['13', 'UserLevelDesc'],
    ['16', 'UserLevelDesc'],
    ['17', ''],
  ])('type %s shows the rule %j', async (type, key) => {
    const s = useStandin()
    const app = await mountApp(`/bundle/pages/RichText/index?type=${type}`)
    // The page's code loads before it can ask, so this polls until the request is there. Comparing
    // with a list of one also fails on a duplicate request.
    await vi.waitFor(() => expect(ruleRequests(s.sent)).toEqual([key]))
    await settle()
    // The expected title and content are read from the backend's own state, so the test holds if
    // the rule texts are edited.
    const rule = s.state.rules.get(key)!
    expect(currentPage()?.ctx.title.value).toBe(rule.title)
    expect(app.get('[data-testid="rule-page"] .rich-text').element.innerHTML).toBe(sanitizeHtml(rule.content))
  })

  it('the user agreement shows, and what it carries to run does not', async () => {
    const s = useStandin()
    const app = await mountApp('/bundle/pages/RichText/index?type=10')
    // The title comes with the reply, so once it has changed the content can be examined.
    await vi.waitFor(() => expect(currentPage()?.ctx.title.value).toBe('用户服务协议'))
    const page = app.get('[data-testid="rule-page"]')
    expect(page.text()).toContain('欢迎您使用星匣奇遇')
    expect(page.find('script').exists()).toBe(false)
    expect(page.element.innerHTML).not.toMatch(/onerror|javascript:|href=/)
    expect(ruleRequests(s.sent)).toEqual(['UserDesc'])
  })

  it('without a type nothing is asked and the title stays', async () => {
    const s = useStandin()
    await mountApp('/bundle/pages/RichText/index')
    // An absence can only be checked after the page has had its chance to ask, hence the wait
    // before looking.
    await openSettled()
    expect(ruleRequests(s.sent)).toEqual([])
    expect(currentPage()?.ctx.title.value).toBe('协议')
  })
})

describe('the rule popup', () => {
  it('shows the rule of its current type; a late reply for the type before is dropped', async () => {
    const s = useStandin()
    const t = transport(s)
    // Held before mounting, so that the request for the default type, sent on creation, is caught
    // as well as the one that `types: 6` causes.
    t.hold('service/ruleDesc')
    const w = mountScreen(RichTextPopup, { attachTo: document.body })
    await settle()
    await w.setProps({ types: 6 })
    await settle()
    // Releasing the newest first reverses the order of arrival: the reply for `SoulDdventure`
    // lands, then the outdated one for `TradeBuyDesc`. A popup that simply took the last reply
    // would end up showing the wrong rule.
    await t.release('service/ruleDesc', 'newest')
    await t.release('service/ruleDesc', 'oldest')
    ;(w.vm as unknown as RichTextPopupExpose).openPopup()
    await nextTick()
    // Shows that both requests really went out; without two of them there would have been no race
    // to test.
    expect(t.of('service/ruleDesc').map((q) => q.ruleType)).toEqual(['TradeBuyDesc', 'SoulDdventure'])
    expect(w.get('[data-testid="rule-popup"]').text()).toContain(s.state.rules.get('SoulDdventure')!.title)
    expect(w.get('[data-testid="rule-popup"]').text()).not.toContain(s.state.rules.get('TradeBuyDesc')!.title)
  })

  it('loads its default type when created', async () => {
    const s = useStandin()
    const w = mountScreen(RichTextPopup, { attachTo: document.body })
    // The request is awaited before `openPopup` is called, which proves that creation alone
    // triggers the load and that opening finds the text ready.
    await vi.waitFor(() => expect(ruleRequests(s.sent)).toEqual(['TradeBuyDesc']))
    await settle()
    ;(w.vm as unknown as RichTextPopupExpose).openPopup()
    await nextTick()
    expect(w.get('[data-testid="rule-popup"]').text()).toContain('一番赏购买规则')
  })
})
