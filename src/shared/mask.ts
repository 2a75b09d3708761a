/** Masked forms of ids and phones, as they are shown to the user. */

const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))

/** First and last character with "****" between (1234567 → 1****7); a text of one character stays as it is. */
export function maskId(id: unknown): string {
  const s = idText(id)
  return s.length < 2 ? s : `${s[0]}****${s[s.length - 1]}`
}

/** The offers' form: first three characters and the last (1234567 → 123****7); shorter than four stays. */
export function maskIdKeep3(id: unknown): string {
  const s = idText(id)
  return s.length < 4 ? s : `${s.slice(0, 3)}****${s[s.length - 1]}`
}

/** A phone of 7 characters or more as its first 3, "****" and its last 4 (13812345678 → 138****5678); shorter stays. */
export function maskPhone(phone: unknown): string {
  const s = idText(phone)
  return s.length < 7 ? s : `${s.slice(0, 3)}****${s.slice(-4)}`
}

/** The profile's form: first two characters and the last (1234567 → 12****7); shorter than three stays. */
export function maskIdKeep2(id: unknown): string {
  const s = idText(id)
  return s.length < 3 ? s : `${s.slice(0, 2)}****${s[s.length - 1]}`
}
