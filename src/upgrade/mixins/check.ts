import { ref } from 'vue'
import { getAppProperties, getSystemInfoSync } from '@/platform'
import { fetchUpgrade } from '@/net/shell'
import { isCode, UpgradeForce } from '@/types/codes'
import type { UpgradeClient } from '@/types/shell'

/** The update check's client kind for a platform name. */
export function upgradeClient(platform: string): UpgradeClient {
  return platform === 'android' || platform === 'ios' ? platform : 'mp'
}

/** The update check, once per creation of the popup: what is offered, if anything. */
export function useUpgradeCheck() {
  const show = ref(false)
  const mandatory = ref(false)
  const version = ref('')
  const notes = ref('')
  const url = ref('')
  const platform = getSystemInfoSync().platform

  void getAppProperties().then((app) =>
    fetchUpgrade(app.version, upgradeClient(platform)).then((r) => {
      const d = r.data
      // a reply that is no record offers nothing
      if (!d || typeof d !== 'object' || isCode(d.force, UpgradeForce.none)) return
      version.value = String(d.version ?? '')
      notes.value = String(d.updateMsg ?? '')
      url.value = String(d.updateUrl ?? '')
      mandatory.value = isCode(d.force, UpgradeForce.mandatory)
      show.value = true
    }),
  )

  return { show, mandatory, version, notes, url, platform }
}
