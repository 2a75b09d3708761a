import { computed, ref, shallowRef } from 'vue'
import { usePage, type Query } from '@/platform'
import { whenEnded, type Call } from '@/net/net'
import { fetchRanking } from '@/net/rankings'
import { useFirstLoad } from '@/mixins/firstLoad'
import { latest } from '@/shared/latest'
import { listOf } from '@/shared/list'
import { openServerLink } from '@/utils/links'
import { codeNumber, RankingBoard } from '@/types/codes'
import type { RankingReply, RankingRow } from '@/types/rankings'
import type { TabPaneProps } from '@/types/shell'

/** Inside the tab shell the rankings keep the top 44 px clear, where the shell's bar rectangle lies for them. */
export const SHELL_TOP = 44

export const BOARD_TABS = [
  { type: RankingBoard.points, text: '积分榜' },
  { type: RankingBoard.battle, text: '魂斗榜' },
] as const

/**
 * The welfare rankings: the current board, asked whole each time the shell shows the pane, on a tab and on a
 * pull-down; only the reply of the board last asked is shown.
 */
export function useHandle(props: TabPaneProps) {
  const page = usePage()
  const board = ref<RankingBoard>(RankingBoard.points)
  const info = shallowRef<RankingReply>({})
  const first = useFirstLoad(150)
  const boards = latest()

  const top = computed(() => (props.isProp ? SHELL_TOP : 0))
  const rows = computed(() => listOf<RankingRow>(info.value.list))
  const limit = computed(() => codeNumber(info.value.welfareLimit) || 0)
  /** The welfare text's HTML, empty when the board has none. */
  const welfare = computed(() => (typeof info.value.title === 'string' ? info.value.title : ''))

  function getList(): Call<RankingReply | null> {
    const call = fetchRanking(board.value)
    boards.take(call, (res) => {
      info.value = res.data && typeof res.data === 'object' ? res.data : {}
      first.loaded()
    })
    return call
  }

  function chooseBoard(type: RankingBoard): void {
    board.value = type
    getList()
  }

  /** The row at `index` (from 0) carries the medal. */
  const medalled = (index: number) => index < limit.value

  function openWelfare(): void {
    openServerLink(info.value.url)
  }

  function onload(_option?: Query): void {
    getList()
  }

  function onpullDownRefresh(_option?: Query): void {
    whenEnded(getList(), () => page.stopPullDownRefresh())
  }

  return { board, welfare, rows, loading: first.loading, top, chooseBoard, medalled, openWelfare, onload, onpullDownRefresh }
}
