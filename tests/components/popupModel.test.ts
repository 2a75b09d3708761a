/*
 * Drives the confirm box through its exposed open method and checks its default texts, its single
 * confirm event and its ways of closing. Visibility is tested by existence, because the closed box
 * is not in the DOM at all.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountScreen } from '../mount'
import popupModel from '../../src/components/popupModel/index.vue'
import { icons } from '../../src/utils/icons'

/**
 * Checks that the box is absent before open is called, then waits a tick for it to be drawn. Props
 * left out fall back to the component's default texts.
 */
async function opened(props: Record<string, string> = {}) {
  const w = mountScreen(popupModel, { props })
  expect(w.find('[data-testid="popup-model"]').exists()).toBe(false)
  ;(w.vm as unknown as { open(): void }).open()
  await nextTick()
  return w
}

describe('popupModel', () => {
  it('shows its default texts on the two button pictures', async () => {
    const w = await opened()
    expect(w.text()).toContain('标题')
    expect(w.text()).toContain('内容')
    expect(w.get('[data-testid="popup-model-close"]').text()).toBe('再想想')
    expect(w.get('[data-testid="popup-model-confirm"]').text()).toBe('确认')
    expect(w.get('[data-testid="popup-model-close"] img').attributes('src')).toBe(icons.blbtnicon)
    expect(w.get('[data-testid="popup-model-confirm"] img').attributes('src')).toBe(icons.bmbtnsIcon)
  })

  it('confirm is sent once, however quickly it is tapped, and the box closes', async () => {
    const w = await opened({ title: '取消发货', desc: '确认取消发货吗？', close: '再想想', confirm: '确定' })
    // Looked up once on purpose: the first tap removes the box, so a new get would throw, while
    // this wrapper still lets the second tap reach the old button.
    const ok = w.get('[data-testid="popup-model-confirm"]')
    await ok.trigger('click')
    await ok.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.find('[data-testid="popup-model"]').exists()).toBe(false)
  })

  it('the dismiss button closes and sends nothing; a tap beside the box does nothing', async () => {
    const w = await opened()
    await w.get('[data-testid="popup-model"]').trigger('click')
    expect(w.find('[data-testid="popup-model"]').exists()).toBe(true)
    await w.get('[data-testid="popup-model-close"]').trigger('click')
    expect(w.find('[data-testid="popup-model"]').exists()).toBe(false)
    // emitted gives undefined, not an empty list, for an event that was not sent.
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
