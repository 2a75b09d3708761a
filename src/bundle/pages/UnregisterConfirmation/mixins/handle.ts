import { computed, ref } from 'vue'
import { onLoad, showToast, textToast } from '@/platform'
import { fetchAccount, logoff, sendLogoffCode } from '@/net/account'
import { oneAtATime } from '@/net/net'
import { icons } from '@/utils/icons'
import { signOut } from '@/utils/session'
import { useCodeWait } from './wait'

/** From this length on the button looks ready; it sends at any length, the backend decides. */
const CODE_LOOKS_COMPLETE = 6

/** The deletion's confirmation: a code sent to the account's phone, then the deletion with it. */
export function useHandle() {
  const phone = ref('')
  const code = ref('')
  const wait = useCodeWait()
  const sending = oneAtATime()

  const buttonPic = computed(() => (code.value.length >= CODE_LOOKS_COMPLETE ? icons.btnmsIcon : icons.btnmnIcon))

  onLoad(() => {
    fetchAccount().then((r) => (phone.value = r.data?.phone ?? ''))
  })

  function getCode(): void {
    if (wait.counting.value) return
    sending(() => sendLogoffCode(phone.value))?.then((r) => {
      wait.start()
      textToast(r.msg, { duration: 1500 })
    })
  }

  function confirm(): void {
    logoff(phone.value, code.value).then(() => {
      showToast({ title: '注销成功' })
      signOut()
    })
  }

  return { phone, code, buttonPic, buttonText: wait.buttonText, counting: wait.counting, seconds: wait.seconds, getCode, confirm }
}
