// Saving a post's pictures and video to the album, and copying its text.
import { hideLoading, showLoading } from '@/composables/global-mixin'
import { clipboard, feedback, http, media } from '@/platform'

/** downloads a picture and saves it; a failed download shows nothing */
export async function savePicture(url: string): Promise<void> {
  const download = await http.download({ url }).result.catch(() => null)
  if (!download || download.statusCode !== 200) return
  try {
    await media.saveImageToAlbum(download.tempFilePath)
    feedback.toast({ title: '保存成功', icon: 'none' })
  } catch {
    feedback.toast({ title: '保存失败', icon: 'none' })
  }
}

/** the picture preview over all of a post's pictures, with "保存图片" on a long press */
export function previewPictures(urls: string[], current: number): void {
  media.previewImage({
    urls,
    current,
    longPressActions: { itemList: ['保存图片'], success: ({ index }) => void savePicture(urls[index]) },
  })
}

export async function saveVideo(url: string): Promise<void> {
  showLoading()
  let saved = false
  try {
    const download = await http.download({ url }).result
    if (download.statusCode === 200) {
      await media.saveVideoToAlbum(download.tempFilePath)
      saved = true
    }
  } catch {
    saved = false
  } finally {
    hideLoading()
  }
  if (saved) feedback.toast({ title: '保存成功', icon: 'success' })
  else feedback.toast({ title: '保存失败！', icon: 'none' })
}

export function copyText(text: string): void {
  clipboard.setText(text).then(
    () => feedback.toast({ title: '复制成功' }),
    () => undefined,
  )
}
