/*
 * Opens the sheet through its exposed methods and closes it by a tap on a head part or by
 * closePopup.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountScreen } from '../mount'
import popup from '../../src/components/popup/index.vue'

type Sheet = { openPopup(): void; closePopup(): void }

describe('popup', () => {
  it.each(['sheet-strip', 'sheet-tab', 'sheet-arrow'])('a tap on the head part %s closes the sheet', async (part) => {
    // isVisible is reliable only for elements attached to the document, hence attachTo.
    const w = mountScreen(popup, { slots: { default: '<div class="labels">标签</div>' }, attachTo: document.body })
    const sheet = w.vm as unknown as Sheet
    sheet.openPopup()
    await nextTick()
    expect(w.get('.labels').isVisible()).toBe(true)
    await w.get(`[data-testid="${part}"]`).trigger('click')
    expect(w.get('.labels').isVisible()).toBe(false)
    // Opened again so that closePopup, too, starts from an open sheet.
    sheet.openPopup()
    await nextTick()
    sheet.closePopup()
    await nextTick()
    expect(w.get('.labels').isVisible()).toBe(false)
  })
})
