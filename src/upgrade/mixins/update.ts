import { ref, type Ref } from 'vue'
import { downloadFile, installPackage, openURL, useTimers } from '@/platform'
import { toast } from '@/utils/utils'

export const DOWNLOAD_TIMEOUT_MS = 30000
/** From the start of the install to the popup's going. */
export const HIDE_AFTER_INSTALL_MS = 1500

/** Only a package served over https is downloaded. */
export const isPackageUrl = (url: string): boolean => /^https:\/\/[^/]/i.test(url)

/**
 * The update itself: on Android the package downloads with its progress and, once complete, goes to the installer;
 * on iOS the link opens outside the app. A link that may not be followed counts as none.
 */
export function useUpdate(o: { url: Ref<string>; platform: string; show: Ref<boolean> }) {
  const timers = useTimers()
  /** −1 until the first progress report, then 0 to 100. */
  const progress = ref(-1)
  let downloading = false

  async function download(url: string): Promise<void> {
    downloading = true
    let last = -1
    try {
      const file = await downloadFile({
        url,
        timeout: DOWNLOAD_TIMEOUT_MS,
        onProgress: (p) => {
          last = p.progress
          progress.value = p.progress
        },
      })
      if (file.statusCode !== 200 || last !== 100) return
      installPackage(file.tempFilePath)
      timers.setTimeout(() => (o.show.value = false), HIDE_AFTER_INSTALL_MS)
    } catch (e) {
      toast(e instanceof Error ? e.message : String(e))
    } finally {
      downloading = false
    }
  }

  function update(): void {
    const url = o.url.value
    if (!url || downloading) return
    if (o.platform === 'android') {
      if (isPackageUrl(url)) void download(url)
    } else if (o.platform === 'ios') {
      if (!openURL(url)) console.warn('[upgrade] the update link was not opened')
    }
  }

  return { progress, update }
}
