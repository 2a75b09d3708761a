import { settings } from '../shared/settings'
import { buildUrl, compressImage, downloadFile, share, usePage } from '../platform'

/** The share picture of the draw pages' top bars, on the static host. */
export const SHARE_ICON = `${settings.staticHost}static/fenxiang.png`

const RELEASED = 0

/**
 * Shares the page on view to a chat as a mini-program card: the activity's picture, downloaded and compressed,
 * with its title; the card opens this page with its query. A failed download or share changes nothing on screen.
 */
export function useDrawShare() {
  const page = usePage()

  async function shareCard(activity: { pic?: string; title?: string }): Promise<void> {
    try {
      if (!activity.pic) throw new Error('no picture')
      const file = await downloadFile({ url: activity.pic })
      if (file.statusCode !== 200) throw new Error(`picture answered ${file.statusCode}`)
      const imageUrl = await compressImage(file.tempFilePath, 30)
      await share({
        kind: 'card',
        scene: 'session',
        title: activity.title ?? '',
        imageUrl,
        path: buildUrl(page.route, page.query),
        appId: settings.shareAppId,
        miniProgramType: RELEASED,
        webUrl: settings.shareWebUrl,
      })
      console.info('[share] card shared')
    } catch (e) {
      console.warn('[share] card not shared', e)
    }
  }

  return { shareCard }
}
