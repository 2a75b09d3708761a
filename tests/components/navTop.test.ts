/*
 * Mounts the navigation bar alone to check its heights and default look, then over a stack of
 * blank pages to check where its back arrow leads. The platform's system info, page stack and
 * cache are shared module state, so each case sets what it needs before mounting.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo, setSystemInfo } from '../../src/platform'
import { currentPage, stack } from '../../src/platform/router'
import { getCache } from '../../src/utils/utils'
import NavTop from '../../src/components/nav-top/index.vue'
import { mountScreen } from '../mount'
import { openBlankPages } from '../app'

/**
 * Returns the whole style attribute, so the exact comparisons below also fail if another
 * declaration is added beside the height.
 */
const height = (el: { attributes(k: string): string | undefined }) => el.attributes('style')

describe('navTop', () => {
  // The spacer does not follow from the status height alone: 47 px gives 110 on iPhone 14 Pro but
  // 68 on iPhone 13, and a status height of 0 with an empty model still gives 68.
  it.each([
    ['iPhone X', 44, 88],
    ['iPhone XS Max', 44, 88],
    ['iPhone 14 Pro', 47, 110],
    ['iPhone 13', 47, 68],
    ['Pixel 7', 24, 68],
    ['', 0, 68],
  ])('on %j the bar is %i + the title row, and the page starts %i px down', (model, status, all) => {
    setSystemInfo({ model, statusBarHeight: status })
    const bar = mountScreen(NavTop, { props: { title: '赏袋' } })
    expect(height(bar.get('[data-testid="nav-top-status"]'))).toBe(`height: ${status}px;`)
    expect(height(bar.get('[data-testid="nav-top-spacer"]'))).toBe(`height: ${all}px;`)
  })

  it('draws title, colours and back picture from its defaults, and no spacer without isHeight', () => {
    const plain = mountScreen(NavTop, { props: { title: '赏袋', isBack: true } })
    expect(plain.get('[data-testid="nav-top-bar"]').attributes('style')).toContain('background: #5FCBAD')
    expect(plain.get('[data-testid="nav-top-title"]').attributes('style')).toBe('color: #ffffff;')
    expect(plain.get('[data-testid="nav-top-back"]').attributes('src')).toBe('/static/icon_back_white.png')
    // isBack is left out here, so the back picture is missing even though a backColor is given.
    const flat = mountScreen(NavTop, { props: { isHeight: false, backColor: 'black' } })
    expect(flat.find('[data-testid="nav-top-spacer"]').exists()).toBe(false)
    expect(flat.find('[data-testid="nav-top-back"]').exists()).toBe(false)
  })

  it.each([
    ['back two pages', { backNum: 2 }, 'pages/a'],
    ['back as far as the stack goes', { backNum: 9 }, 'pages/base/index'],
    ['home without choosing a tab', { isNavBack: false, backUrl: 'index' }, 'pages/base/index'],
  ])('the back arrow goes %s', async (_n, props, route) => {
    // After the three pushes the stack is index, a, b, c. Two steps back from c leave index and a;
    // nine steps exceed the three pages that can be left, so the walk stops at the root.
    openBlankPages(['/pages/base/index', '/pages/a', '/pages/b', '/pages/c'])
    for (const r of ['/pages/a', '/pages/b', '/pages/c']) navigateTo(r)
    const bar = mountScreen(NavTop, { props: { isBack: true, ...props } })
    await bar.get('[data-testid="nav-top-back"]').trigger('click')
    expect(currentPage()?.route).toBe(route)
    expect(stack.length).toBe(route === 'pages/a' ? 2 : 1)
    expect(getCache('tabIndex')).toBeUndefined()
  })
})
