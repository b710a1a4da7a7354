import { fontUrl } from '@/config/settings'
import { storageKeys } from '@/config/storage-keys'
import { files, fonts, http, storage } from '@/platform'

export const FONT_FAMILY = 'SourceHanSansCN-Normal'
const DOWNLOAD_TIMEOUT = 60000

async function cachedFont(): Promise<string> {
  const saved = storage.get(storageKeys.font)
  if (!saved) return ''
  try {
    const list = await files.savedFiles()
    return list.some((file) => file.filePath === saved) ? saved : ''
  } catch {
    return ''
  }
}

async function downloadFont(): Promise<string> {
  try {
    const { statusCode, tempFilePath } = await http.download({ url: fontUrl, timeout: DOWNLOAD_TIMEOUT, background: true }).result
    return statusCode === 200 && tempFilePath ? tempFilePath : ''
  } catch {
    return ''
  }
}

/** loads the app font, from the saved copy when there is one; settles when registered or given up */
export async function font(): Promise<void> {
  let path = await cachedFont()
  if (path) {
    console.log('使用缓存资源，跳过下载步骤')
  } else {
    path = await downloadFont()
    if (!path) {
      console.log('下载失败')
      return
    }
    // the temporary file serves this launch; the saved copy serves the next ones
    files
      .saveFile(path)
      .then((savedPath) => storage.set(storageKeys.font, savedPath))
      .catch(() => undefined)
  }
  try {
    await fonts.loadFontFace(FONT_FAMILY, `url("${files.localAddress(path)}")`)
  } catch {
    // the system font stays
  }
}
