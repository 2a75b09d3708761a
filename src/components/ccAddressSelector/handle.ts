import { computed, ref } from 'vue'
import { fieldText } from '../../shared/fields'
import { listOf } from '../../shared/list'
import type { AddressSelectorEmit, AddressSelectorProps, RegionNode } from './types'

export const NOT_CHOSEN = '请选择'
/** The levels the picker can name in its event. */
const MAX_LEVELS = 3

/**
 * The picker's state: the level being chosen, the name and position chosen at each level, and the list of each
 * level below the first (the children of the node chosen above it).
 */
export function useAddressSelector(props: AddressSelectorProps, emit: AddressSelectorEmit) {
  const show = ref(false)
  const current = ref(1)
  const names = ref<string[]>(Array(MAX_LEVELS).fill(NOT_CHOSEN))
  const positions = ref<number[]>(Array(MAX_LEVELS).fill(-1))
  /** The lists of levels 2 and 3. */
  const lower = ref<RegionNode[][]>([[], []])

  const levels = computed(() => Math.min(Math.max(1, Math.floor(props.level) || 1), MAX_LEVELS))
  /** The level tabs shown: every level up to the current one. */
  const tabs = computed(() => names.value.slice(0, Math.min(current.value, levels.value)))
  const nodes = computed<readonly RegionNode[]>(() => (current.value === 1 ? props.districtData1 : (lower.value[current.value - 2] ?? [])))

  const nameOf = (node: RegionNode) => fieldText(node, props.title)

  /** Forgets every choice below `level`. */
  function clearBelow(level: number): void {
    for (let i = level; i < MAX_LEVELS; i++) {
      names.value[i] = NOT_CHOSEN
      positions.value[i] = -1
    }
  }

  function choose(index: number): void {
    const node = nodes.value[index]
    if (!node) return
    const level = current.value
    names.value[level - 1] = nameOf(node)
    positions.value[level - 1] = index
    const children = listOf<RegionNode>(node.children)
    // a node without a next level ends the choice, as the last level does
    if (level >= levels.value || !children.length) {
      show.value = false
      const [title1, title2, title3] = names.value
      emit('getAddress', { title1, title2, title3 }, node, [...positions.value])
      return
    }
    clearBelow(level)
    lower.value[level - 1] = children
    current.value = level + 1
  }

  /** Back to an earlier level: what was chosen below it is forgotten. */
  function tapTab(level: number): void {
    if (level < 1 || level > tabs.value.length) return
    current.value = level
    clearBelow(level)
  }

  return {
    show,
    current,
    tabs,
    nodes,
    positions,
    nameOf,
    choose,
    tapTab,
    showSelector: () => void (show.value = true),
    hide: () => void (show.value = false),
  }
}
