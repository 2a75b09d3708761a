import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mountScreen } from './mount'
import { settings } from '../src/shared/settings'
import { icons, type IconKey } from '../src/utils/icons'

describe('icon catalogue', () => {
  it.each<[IconKey, string]>([
    ['jubaoicon', 'jubaoicon.png'],
    ['xhicon', 'xianhuannew.png'],
    ['xianhuannew', 'xianhuannew.png'],
    ['dhIcon', 'ljsicon.png'],
    ['lwechat', 'lwechatq.png'],
    ['lwechatq', 'lwechat.png'],
    ['a10icon', '%2B10.png'],
    ['btljicon', 'bottomlianji%402x.png'],
    ['ssricon', 'ssr.png'],
    ['uricon', 'UR.png'],
    ['kcIcon', 't.png'],
    ['tanbtn1', 'btn1.png'],
  ])('%s is the host picture icon/%s, as written', (key, file) => {
    expect(icons[key]).toBe(`${settings.staticHost}icon/${file}`)
  })

  it('templates read keys as bare names, and a screen’s own field of that name wins', () => {
    const Screen = defineComponent({
      data: () => ({ uricon: '/own/ur.png' }),
      template: '<img class="a" :src="a10icon" /><img class="u" :src="uricon" />',
    })
    const w = mountScreen(Screen)
    expect(w.get('.a').attributes('src')).toBe(icons.a10icon)
    expect(w.get('.u').attributes('src')).toBe('/own/ur.png')
  })
})
