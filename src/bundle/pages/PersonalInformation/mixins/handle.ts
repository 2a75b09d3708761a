import { computed, ref } from 'vue'
import { navigateTo, onLoad, showModal, textToast } from '@/platform'
import { fetchAccount, fetchOtherUser, updateProfile } from '@/net/account'
import { maskIdKeep2 } from '@/shared/mask'
import { PHONE_PAGE } from '@/shared/routes'
import { upload, uploadedPictureUrl } from '@/utils/upload'
import { codeNumber } from '@/types/codes'
import type { AccountInfo } from '@/types/account'

const ASK_AVATAR = '需要用户授权（相机，储存）等权限，用于修改头像，是否授权?'

/**
 * The profile: the signed-in user's own, whose avatar and nickname change and are saved by "保存", or another
 * user's (`id` in the query), read-only with the id masked.
 */
export function useHandle() {
  /** The other user's id; 0 for the own profile. */
  const otherId = ref(0)
  const record = ref<Pick<AccountInfo, 'id' | 'name' | 'pic' | 'phone'>>({ id: 0, name: '', pic: '', phone: '' })
  const nickname = ref('')
  const avatar = ref('')
  const own = computed(() => !otherId.value)
  const maskedId = computed(() => maskIdKeep2(record.value.id))

  function getInfo(): void {
    const call = own.value ? fetchAccount() : fetchOtherUser(otherId.value)
    call.then((r) => {
      const d = r.data
      record.value = { id: d?.id ?? 0, name: d?.name ?? '', pic: d?.pic ?? '', phone: d?.phone ?? '' }
      nickname.value = record.value.name
      avatar.value = record.value.pic
    })
  }

  onLoad((query) => {
    const id = codeNumber(query.id)
    otherId.value = Number.isFinite(id) && id > 0 ? id : 0
    getInfo()
  })

  /** After the user agrees, one picture is chosen and uploaded; it shows at once and is kept only by "保存". */
  async function changeAvatar(): Promise<void> {
    const r = await showModal({ title: '提示', content: ASK_AVATAR })
    if (!r.confirm) return
    await upload({
      count: 1,
      success: (reply) => {
        const url = uploadedPictureUrl(reply)
        if (url) avatar.value = url
      },
    })
  }

  function bindPhone(): void {
    navigateTo(PHONE_PAGE, { animation: 'fade-in' })
  }

  function save(): void {
    if (!nickname.value) {
      textToast('昵称不能为空')
      return
    }
    updateProfile(avatar.value, nickname.value).then(getInfo)
  }

  return { otherId, own, record, maskedId, nickname, avatar, changeAvatar, bindPhone, save }
}
