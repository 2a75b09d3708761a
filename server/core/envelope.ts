/** The reply envelope of every backend call. */
export interface Envelope<T = unknown> {
  code: string
  msg: string
  data: T
}

export const CODE_OK = '0000'
/** The login is missing or has expired. */
export const CODE_LOGIN = '10003'
/** A refusal the user can read. */
export const CODE_REFUSED = '1001'

export function ok<T>(data: T, msg = '成功'): Envelope<T> {
  return { code: CODE_OK, msg, data }
}

export function fail(msg: string, code = CODE_REFUSED): Envelope<null> {
  return { code, msg, data: null }
}

/** Thrown inside a handler to answer with a refusal. */
export class Refusal extends Error {
  constructor(
    readonly userMsg: string,
    readonly code = CODE_REFUSED,
  ) {
    super(userMsg)
  }
}

export function refuse(msg: string, code = CODE_REFUSED): never {
  throw new Refusal(msg, code)
}
