import { setClipboardData } from './device'
import { appAddress } from './url'

/** Sharing to chats. In the browser the request is recorded and the link copied, for the user to paste. */

export interface ShareRequest {
  /** "card": a mini-program card to a chat; "web": a web-page link to a chat or to the timeline. */
  kind: 'card' | 'web'
  scene?: 'session' | 'timeline'
  title?: string
  summary?: string
  imageUrl?: string
  /** The page path with its query (card) or the web address (web). */
  path?: string
  href?: string
  appId?: string
  /** Which version of the mini-program a card opens: 0 the released one. */
  miniProgramType?: 0 | 1 | 2
  webUrl?: string
}

/** Every share asked for, newest last (read by tests and by the browser shell). */
export const shareLog: ShareRequest[] = []

export async function share(req: ShareRequest): Promise<boolean> {
  shareLog.push({ ...req })
  const link = req.kind === 'card' ? appAddress(req.path ?? '/') : (req.href ?? '')
  if (link) await setClipboardData(link)
  return true
}
