import type { Area } from './types'
import { envelope } from '../core/api'
import { ok, refuse } from '../core/envelope'
import type { State } from '../core/state'
import { sendCode, useCode, validPhone } from './login'
import { closeAllOf } from './market/life'

/**
 * Deleting an account: a code sent to the account's own phone for the deletion, then the deletion with it. The
 * account, its logins and its blacklist go; what it had live on the market closes first. The phone is free again,
 * and a later login with it makes a new account.
 */

export const CODE_SENT = '验证码已发送'

/** The phone of the body, which must be the caller's own bound phone. */
function ownPhone(phone: unknown, bound: string): string {
  const p = validPhone(phone)
  if (!bound) refuse('请先绑定手机号')
  if (p !== bound) refuse('手机号与当前账号绑定的手机号不一致')
  return p
}

export function deleteAccount(state: State, userId: number): void {
  closeAllOf(state, userId)
  for (const [token, id] of state.tokens) if (id === userId) state.tokens.delete(token)
  state.blocks = state.blocks.filter((b) => b.ownerId !== userId && b.userId !== userId)
  state.users.delete(userId)
}

export const logoffArea: Area = {
  name: 'logoff',
  routes(api) {
    api.postJson('person/send/verify_code', ({ state, body, me, client }) => {
      sendCode(state, ownPhone(body.phone, me().phone), client, 'logoff')
      return envelope(ok(null, CODE_SENT))
    })

    api.postJson('account/logoff', ({ state, body, me }) => {
      const user = me()
      useCode(state, ownPhone(body.phone, user.phone), body.verifyCode, 'logoff')
      deleteAccount(state, user.id)
      return envelope(ok(null, '注销成功'))
    })
  },
}
