/**
 * A list read from a reply. A value that is not a list reads as empty, and an entry that is not a record is left
 * out, so a malformed reply shows nothing rather than breaking the screen that maps it.
 */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => !!v && typeof v === 'object') : []
}
