import { computed, ref, useTemplateRef } from 'vue'
import { onLoad, useTimers } from '@/platform'
import { whenEnded, type Call } from '@/net/net'
import { fetchAccount } from '@/net/account'
import { bindPhone, phoneLogin, sendSmsCode } from '@/net/login'
import { globalToast } from '@/mixins/globals'
import { icons } from '@/utils/icons'
import { backOrHome, goHome } from '@/utils/nav'
import { getCache, regMobile, setCache, toast } from '@/utils/utils'
import type { AccountInfo } from '@/types/account'

export const RESEND_SECONDS = 180
export const CODE_LENGTH = 6
const BACK_AFTER_BIND_MS = 2000

/** The client has already shown and logged a failed request. */
const ignore = () => {}

/**
 * The phone page: sends the SMS code, then logs in (opened with `type` "login") or binds the phone of the signed-in
 * account. The countdown and the delayed back are the page's own timers, so they end when the page unloads.
 */
export function useHandle() {
  const timers = useTimers()
  const is_login = ref(false)
  const phone = ref('')
  const code = ref('')
  /** Seconds left of the resend countdown; 0 when none runs. */
  const seconds = ref(0)
  const account = ref<AccountInfo | null>(null)
  const is_focus = ref(false)
  const codeInput = useTemplateRef<HTMLInputElement>('codeInput')
  let ticker: number | undefined
  let bound = false

  const counting = computed(() => seconds.value > 0)
  const codeComplete = computed(() => code.value.length >= CODE_LENGTH)
  const shownPhone = computed(() => (is_login.value && phone.value ? phone.value : (account.value?.phone ?? '')))
  const buttonText = computed(() =>
    codeComplete.value ? '确认' : counting.value ? `重新发送（${seconds.value}）` : '获取短信验证码',
  )
  const buttonPic = computed(() => (!codeComplete.value && counting.value ? icons.bigbtnIcon : icons.bigbtsIcon))

  onLoad((query) => {
    is_login.value = query.type === 'login'
    if (query.phone) {
      phone.value = query.phone
      sendCode()
    } else if (!is_login.value && getCache('token')) {
      fetchAccount().then((r) => {
        account.value = r.data ?? null
        // a number typed (and perhaps sent a code) before the reply stays
        if (!phone.value) phone.value = r.data?.phone ?? ''
      }, ignore)
    }
  })

  function startCountdown(): void {
    seconds.value = RESEND_SECONDS
    ticker = timers.setInterval(() => {
      seconds.value -= 1
      if (seconds.value > 0) return
      timers.clear(ticker)
      ticker = undefined
      is_focus.value = false
    }, 1000)
  }

  function sendCode(): void {
    if (!phone.value) {
      // one turn later, so it is not covered by the format toast of the phone input losing the focus to this tap
      timers.setTimeout(() => globalToast('请先输入手机号！'), 0)
      return
    }
    if (!regMobile(phone.value)) {
      toast('号码格式不对')
      return
    }
    sendSmsCode(phone.value).catch(ignore)
    // The countdown does not wait for the reply; one already running goes on.
    if (!counting.value) startCountdown()
  }

  /**
   * A refused code is kept for another tap while its countdown runs. Once none runs (the code expired or was used
   * up), no tap can succeed: the code goes, so that a new one can be asked.
   */
  function afterRefusal(call: Call<unknown>): void {
    whenEnded(call, (kind) => {
      if (kind === 'refused' && !counting.value) code.value = ''
    })
  }

  function login(): void {
    const call = phoneLogin(phone.value, code.value)
    afterRefusal(call)
    call.then((r) => {
      // a reply without a token logs nobody in
      if (!r.data?.token) return
      setCache('token', r.data.token)
      setCache('sessionKey', r.data.sessionKey)
      setCache('userId', r.data.userId)
      goHome()
    }, ignore)
  }

  function bind(): void {
    if (!phone.value) {
      toast('请输入手机号')
      return
    }
    if (!code.value) {
      toast('请输入验证码')
      return
    }
    const call = bindPhone(phone.value, code.value)
    afterRefusal(call)
    call.then((r) => {
      bound = true
      toast(r.msg)
      // opened alone, nothing lies beneath: home
      timers.setTimeout(backOrHome, BACK_AFTER_BIND_MS)
    }, ignore)
  }

  function tapButton(): void {
    // bound and about to go back: another tap would only be refused and hide the success toast
    if (bound) return
    if (!codeComplete.value) sendCode()
    else if (is_login.value) login()
    else bind()
  }

  function onPhoneBlur(): void {
    if (!regMobile(phone.value)) toast('号码格式不对')
  }

  function onCodeInput(e: Event): void {
    const el = e.target as HTMLInputElement
    const digits = el.value.replace(/\D/g, '').slice(0, CODE_LENGTH)
    if (el.value !== digits) el.value = digits
    code.value = digits
  }

  function focusCode(): void {
    codeInput.value?.focus()
  }

  return {
    is_login,
    phone,
    code,
    seconds,
    account,
    is_focus,
    counting,
    codeComplete,
    shownPhone,
    buttonText,
    buttonPic,
    tapButton,
    sendCode,
    onPhoneBlur,
    onCodeInput,
    focusCode,
    back: backOrHome,
  }
}
