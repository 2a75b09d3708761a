/** The category type a category entry's `url` carries after its "=" ("...?type=2" gives "2"); none gives "". */
export function categoryType(url: string | null | undefined): string {
  if (!url) return ''
  return url.split('=')[1] ?? ''
}
