import { ref, useTemplateRef } from 'vue'
import { previewImage } from '../platform'
import type { RecordTabSet } from '../types/codes'
import type { PopupInstance } from '../components/popup/types'
import type { ProductPopupInstance } from '../components/ProductPopup/types'
import type { RecordList2Instance, RecordList3Instance, RecordListInstance } from '../components/record-list/types'
import type { RichTextPopupInstance } from '../components/RichTextPopup/types'

export interface DrawPopupsOptions {
  /** The activity's picture, previewed full screen. */
  pic: () => string | undefined
  /** The tab set of a tiered record popup (`record-list`); the others start their own tab again. */
  recordTabs?: RecordTabSet
}

/**
 * What a draw page opens over itself, through the refs `recordList`, `rulePopup`, `labelSheet` and `productPopup`:
 * the records (from their first page), the rule, the label sheet, a prize and the activity's picture.
 */
export function useDrawPopups(o: DrawPopupsOptions) {
  /** The prize opened in the prize popup. */
  const current = ref(0)

  const recordList = useTemplateRef<RecordListInstance | RecordList2Instance | RecordList3Instance>('recordList')
  const rulePopup = useTemplateRef<RichTextPopupInstance>('rulePopup')
  const labelSheet = useTemplateRef<PopupInstance>('labelSheet')
  const productPopup = useTemplateRef<ProductPopupInstance>('productPopup')

  function openRecord(): void {
    const popup = recordList.value
    if (!popup) return
    if ('getTab' in popup) {
      if (o.recordTabs !== undefined) popup.getTab(o.recordTabs)
      popup.getList()
    } else popup.init()
    popup.openPopup()
  }

  function openRule(): void {
    rulePopup.value?.openPopup()
  }

  function openLabels(): void {
    labelSheet.value?.openPopup()
  }

  function openPrize(index: number): void {
    current.value = index
    if (productPopup.value) productPopup.value.open = true
  }

  function previewPic(): void {
    const pic = o.pic()
    if (pic) void previewImage([pic])
  }

  return { current, openRecord, openRule, openLabels, openPrize, previewPic }
}
