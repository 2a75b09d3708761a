/**
 * The device's key-value store, over localStorage. Values keep their type (a stored boolean reads back as a
 * boolean, an object as an equal object). The synchronous calls act at once; the asynchronous calls act on a
 * later turn, in the order they were made, and a synchronous write to a key supersedes the asynchronous writes to
 * that key that were still pending, so the store always ends in program order.
 */

const PREFIX = 'xxqy:'
const LIMIT_KB = 10240

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    key: (i) => [...m.keys()][i] ?? null,
    get length() {
      return m.size
    },
  }
}

function defaultBackend(): StorageBackend {
  try {
    const ls = globalThis.localStorage
    if (ls) return ls
  } catch {
    /* storage disabled by the browser */
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()

/** Replaces the backing store (tests). */
export function setStorageBackend(b: StorageBackend | 'memory'): void {
  backend = b === 'memory' ? memoryBackend() : b
  pending.length = 0
  // a flush whose timer was dropped (a test's fake clock) must not keep every later call waiting
  scheduled = false
}

function encode(value: unknown): string {
  if (value === undefined) return JSON.stringify({ u: 1 })
  return JSON.stringify({ v: value })
}

function decode(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    const box = JSON.parse(raw) as { v?: unknown; u?: 1 }
    return box && typeof box === 'object' && 'v' in box ? box.v : undefined
  } catch {
    return raw
  }
}

/** Reads a key; undefined when it is missing. */
export function getStorageSync<T = unknown>(key: string): T | undefined {
  return decode(backend.getItem(PREFIX + key)) as T | undefined
}

/** Writes a key. Throws when the store refuses (full, disabled). */
export function setStorageSync(key: string, value: unknown): void {
  supersede(key)
  backend.setItem(PREFIX + key, encode(value))
}

export function removeStorageSync(key: string): void {
  supersede(key)
  backend.removeItem(PREFIX + key)
}

function ownKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export function clearStorageSync(): void {
  // pending writes are overtaken by the clear, yet their callers still hear that they are done
  for (const op of pending) if (op.key !== null) op.superseded = true
  for (const k of ownKeys()) backend.removeItem(PREFIX + k)
}

export interface StorageInfo {
  keys: string[]
  /** Size of the stored values in KB, rounded up from the store's UTF-16 units. */
  currentSize: number
  /** The same entries' size in bytes, as UTF-8. */
  currentBytes: number
  limitSize: number
}

export function getStorageInfoSync(): StorageInfo {
  const keys = ownKeys()
  const utf8 = new TextEncoder()
  let units = 0
  let bytes = 0
  for (const k of keys) {
    const entry = PREFIX + k + (backend.getItem(PREFIX + k) ?? '')
    units += entry.length
    bytes += utf8.encode(entry).length
  }
  return { keys, currentSize: Math.ceil((units * 2) / 1024), currentBytes: bytes, limitSize: LIMIT_KB }
}

// --- asynchronous calls -------------------------------------------------------------------------------------

interface PendingOp {
  key: string | null
  run: () => unknown
  resolve: (v: unknown) => void
  reject: (e: unknown) => void
  superseded: boolean
}

const pending: PendingOp[] = []
let scheduled = false

function supersede(key: string): void {
  for (const op of pending) if (op.key === key) op.superseded = true
}

function flush(): void {
  scheduled = false
  const ops = pending.splice(0)
  for (const op of ops) {
    if (op.superseded) {
      op.resolve(undefined)
      continue
    }
    try {
      op.resolve(op.run())
    } catch (e) {
      op.reject(e)
    }
  }
}

function enqueue<T>(key: string | null, run: () => T, isWrite: boolean): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    pending.push({ key: isWrite ? key : null, run, resolve: resolve as (v: unknown) => void, reject, superseded: false })
    if (!scheduled) {
      scheduled = true
      setTimeout(flush, 0)
    }
  })
}

/** Reads a key on a later turn; sees every write made before the call. */
export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return enqueue(key, () => decode(backend.getItem(PREFIX + key)) as T | undefined, false)
}

export function setStorage(key: string, value: unknown): Promise<void> {
  const raw = encode(value)
  return enqueue(key, () => backend.setItem(PREFIX + key, raw), true)
}

export function removeStorage(key: string): Promise<void> {
  return enqueue(key, () => backend.removeItem(PREFIX + key), true)
}

export function clearStorage(): Promise<void> {
  return enqueue(null, () => clearStorageSync(), false)
}
