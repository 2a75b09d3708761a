import { saveImageToPhotosAlbum, showToast } from '../platform'
import { toast } from './utils'

/** Saves a picture to the photo album and says how it went; nothing to save counts as a failed save. */
export async function saveToAlbum(path: string): Promise<void> {
  try {
    if (!path) throw new Error('no picture')
    await saveImageToPhotosAlbum(path)
    showToast({ title: '保存成功', icon: 'success' })
  } catch {
    toast('保存失败')
  }
}
