import { ref } from 'vue'
import { navigateTo } from '@/platform'
import { toast } from '@/utils/utils'
import { RULE_PAGE } from '@/types/rule'

export const PHONE_PAGE = '/bundle/pages/BindPhoneNumber/index'
/** Rule page types of the two agreements. */
export const USER_AGREEMENT = 10
export const PRIVACY_POLICY = 11

/** The login page: both agreements must be ticked before the phone page opens. */
export function useHandle() {
  const agreeService = ref(false)
  const agreePrivacy = ref(false)

  function openRule(type: number): void {
    navigateTo(`${RULE_PAGE}?type=${type}`)
  }

  function oneTapLogin(): void {
    if (!agreeService.value || !agreePrivacy.value) {
      toast('请先阅读并同意《用户服务协议》和《隐私政策》')
      return
    }
    navigateTo(`${PHONE_PAGE}?type=login&phone=`)
  }

  return { agreeService, agreePrivacy, openRule, oneTapLogin }
}
