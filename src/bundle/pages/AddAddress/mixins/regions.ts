import { useCascaderAreaData } from '@vant/area-data'
import type { RegionNode } from '@/components/ccAddressSelector/types'

/** The field of a region node that holds its name, as the picker is told. */
export const REGION_NAME = 'label'

interface AreaOption {
  text: string
  children?: AreaOption[]
}

function toNode(o: AreaOption): RegionNode {
  return o.children ? { [REGION_NAME]: o.text, children: o.children.map(toNode) } : { [REGION_NAME]: o.text }
}

let table: RegionNode[] | null = null

/** The country's provinces, cities and districts, kept in the app; shaped once, when a form first needs it. */
export function regionTable(): RegionNode[] {
  table ??= useCascaderAreaData().map(toNode)
  return table
}
