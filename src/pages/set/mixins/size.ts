const KB = 1024
const MB = 1024 * 1024

/** `n / unit` cut down (never rounded up) to two decimals, without trailing zeros. */
const cut = (n: number, unit: number) => String(Math.floor((n * 100) / unit) / 100)

/** The store's size for the settings: bytes below 1 KB, then KB, then M, each cut down to two decimals. */
export function storeSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes} B`
  if (bytes < MB) return `${cut(bytes, KB)} KB`
  return `${cut(bytes, MB)} M`
}
