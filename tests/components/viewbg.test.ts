/*
 * Checks that the picture box turns its width and height props into styles and draws its slot
 * content along with the picture.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '../mount'
import viewbg from '../../src/components/viewbg/index.vue'

describe('viewbg', () => {
  // A size in rpx becomes a calc on --rpx with its decimals kept, 336.56 included, while a size in
  // px passes through unchanged.
  it.each([
    ['230rpx', '336.56rpx', 'calc(var(--rpx) * 230)', 'calc(var(--rpx) * 336.56)'],
    ['120px', '40px', '120px', '40px'],
  ])('sizes %s × %s', (width, height, w, h) => {
    const box = mountScreen(viewbg, { props: { width, height, bgImg: '/cdn/icon/bigbtnsicon.png' } })
    const style = box.get('.viewbg').attributes('style') ?? ''
    expect(style).toContain(`width: ${w}`)
    expect(style).toContain(`height: ${h}`)
  })

  it('lays its content over the picture', () => {
    const box = mountScreen(viewbg, { props: { width: '200rpx', height: '80rpx', bgImg: '/cdn/icon/bigbtnsicon.png' }, slots: { default: '<span>去发货</span>' } })
    // The picture is a real img element, not a CSS background.
    expect(box.get('img').attributes('src')).toBe('/cdn/icon/bigbtnsicon.png')
    expect(box.get('.viewbg-content').text()).toBe('去发货')
  })
})
