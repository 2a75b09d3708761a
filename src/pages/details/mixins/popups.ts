import { computed, ref, useTemplateRef, type Ref } from 'vue'
import { previewImage } from '@/platform'
import type { ActivityInfo } from '@/types/draw'

/** Rule popup types: the purchase rule, and the EX rule. */
export const RULE_TRADE = 1
export const RULE_EX = 2

interface OpenPart {
  openPopup(): void
}
interface RecordPart extends OpenPart {
  init(): void
}
interface PrizePart {
  open: boolean
}

/** What the box page opens over itself: the records, the rule, the label sheet, a prize and the picture. */
export function useBoxPopups(activityInfo: Ref<Partial<ActivityInfo>>) {
  /** The prize opened in the prize popup. */
  const current = ref(0)

  const recordList = useTemplateRef<RecordPart>('recordList')
  const rulePopup = useTemplateRef<OpenPart>('rulePopup')
  const labelSheet = useTemplateRef<OpenPart>('labelSheet')
  const productPopup = useTemplateRef<PrizePart>('productPopup')

  /** Only an activity that says `isEx` 0 shows the purchase rule; an EX one (or one not loaded yet) the EX rule. */
  const ruleType = computed(() => (String(activityInfo.value.isEx) === '0' ? RULE_TRADE : RULE_EX))

  function openRecord(): void {
    recordList.value?.init()
    recordList.value?.openPopup()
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
    if (activityInfo.value.pic) void previewImage([activityInfo.value.pic])
  }

  return { current, ruleType, openRecord, openRule, openLabels, openPrize, previewPic }
}
