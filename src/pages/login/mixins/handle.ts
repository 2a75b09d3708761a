/*
 * Keeps the two agreement ticks, both off at first, and opens the rule pages and the phone page;
 * no login request is sent from here.
 */
import { ref } from 'vue'
import { buildUrl, navigateTo } from '@/platform'
import { toast } from '@/utils/utils'
import { rulePageRoute } from '@/utils/nav'
import { PHONE_PAGE } from '@/shared/routes'
import type { RulePageType } from '@/types/rule'

/** The login page: both agreements must be ticked before the phone page opens. */
export function useHandle() {
  const agreeService = ref(false)
  const agreePrivacy = ref(false)

  function openRule(type: RulePageType): void {
    navigateTo(rulePageRoute(type))
  }

  function oneTapLogin(): void {
    // One missing tick is enough to stop: service true with privacy false shows the toast and
    // opens nothing.
    if (!agreeService.value || !agreePrivacy.value) {
      toast('请先阅读并同意《用户服务协议》和《隐私政策》')
      return
    }
    navigateTo(buildUrl(PHONE_PAGE, { type: 'login', phone: '' }))
  }

  return { agreeService, agreePrivacy, openRule, oneTapLogin }
}
