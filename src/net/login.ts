import { apiPost } from './net'

/** What a phone login gives back. */
export interface LoginReply {
  token: string
  sessionKey: string
  userId: number | string
}

/** Sends an SMS code to `phone`. */
export const sendSmsCode = (phone: string) => apiPost<unknown>('account/send/sms', { phone }, { json: true })

/** Logs in with a phone and its SMS code; the path ends in a blank, as the backend knows it. */
export const phoneLogin = (phone: string, smsCode: string) =>
  apiPost<LoginReply>('account/app/phone/login ', { phone, smsCode }, { json: true })

/** Binds a phone to the signed-in account. */
export const bindPhone = (phone: string, smsCode: string) =>
  apiPost<unknown>('person/bindingPhone', { phone, smsCode }, { json: true })
