import { ref } from 'vue'
import { clearStorageSync, getAppProperties, getStorageInfoSync, navigateTo, onReady, showModal, textToast } from '@/platform'
import { ADDRESS_LIST_ROUTE, PHONE_PAGE } from '@/shared/routes'
import { PRIVACY_POLICY, USER_AGREEMENT } from '@/types/rule'
import { rulePageRoute } from '@/utils/nav'
import { signOut } from '@/utils/session'
import { storeSizeText } from './size'

export const PRIVACY_ROUTE = '/bundle/pages/PrivacyPolicy/index'
export const UNSUBSCRIBE_ROUTE = '/bundle/pages/Unsubscribe/index'

/** Every row of the settings opens its page fading in. */
const open = (url: string) => () => void navigateTo(url, { animation: 'fade-in' })

/** The settings: the rows that lead on, the installed version, the store's size and clearing it, and logging out. */
export function useHandle() {
  const version = ref('')
  const size = ref('0M')

  function measure(): void {
    size.value = storeSizeText(getStorageInfoSync().currentBytes)
  }

  onReady(() => {
    void getAppProperties().then((p) => (version.value = p.version))
    measure()
  })

  /** Empties the whole store, the login included; the page stays. */
  async function clearCache(): Promise<void> {
    const r = await showModal({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除' })
    if (!r.confirm) return
    clearStorageSync()
    measure()
    textToast('清除成功')
  }

  return {
    version,
    size,
    changePhone: open(PHONE_PAGE),
    addresses: open(ADDRESS_LIST_ROUTE),
    privacyPolicy: open(rulePageRoute(PRIVACY_POLICY)),
    privacyManagement: open(PRIVACY_ROUTE),
    userAgreement: open(rulePageRoute(USER_AGREEMENT)),
    unsubscribe: open(UNSUBSCRIBE_ROUTE),
    clearCache,
    logout: signOut,
  }
}
