/** Readers for components that show records they do not know, by field names the placing screen gives. */

/** The record's field, or undefined when the record is no object or lacks it. */
export function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[key] : undefined
}

/** The record's field as text; a missing or empty field reads as "". */
export function fieldText(record: unknown, key: string): string {
  const v = field(record, key)
  return v === undefined || v === null ? '' : String(v)
}

/** An event's payload: the value a JSON text holds, or the value itself; a malformed text is null. */
export function payloadValue(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    return JSON.parse(payload) as unknown
  } catch {
    return null
  }
}
