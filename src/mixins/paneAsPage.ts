import { onPullDownRefresh, usePage } from '../platform'

/**
 * A pane of the tab shell opened as a page of its own: nothing hands it the page's events, so a pull-down reloads
 * nothing, and its indicator must still go.
 */
export function usePaneAsPage(): void {
  const page = usePage()
  onPullDownRefresh(() => page.stopPullDownRefresh())
}
