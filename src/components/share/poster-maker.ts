/**
 * Poster files of a carousel of poster pictures: the picture on show is downloaded, drawn
 * stretched onto a 375 × 667 canvas over black and exported once; the file is then kept per
 * slide for the life of the screen, so a later save or share neither downloads nor draws again.
 *
 *   const maker = usePosterMaker({ pictures: promoteBgImgs, index: swiperIndex })
 *   maker.onSaveImg()     // "保存图片"
 *   maker.onAppShare()    // "发给好友"
 */
import type { Ref } from 'vue'
import { canvas, http, media } from '@/platform'
import { hideLoading, showLoading } from '@/composables/global-mixin'
import { $zoq } from '@/store/client'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 667
export const POSTER_FAILED = '海报制作失败，图片下载失败'

export interface PosterMakerOptions {
  /** the poster pictures, one per slide */
  pictures: Ref<readonly string[]>
  /** the slide on show */
  index: Ref<number>
}

/** the picture's download, or null when it failed or was answered with another status than 200 */
async function download(url: string): Promise<string | null> {
  if (!url) return null
  try {
    const { statusCode, tempFilePath } = await http.download({ url }).result
    return statusCode === 200 ? tempFilePath : null
  } catch {
    return null
  }
}

export function usePosterMaker({ pictures, index }: PosterMakerOptions) {
  const posterImgs: Array<{ temporary: string } | undefined> = []
  let making = false

  /** makes the current slide's poster file; the overlay stays up on success for the caller to take down */
  async function createPoster(): Promise<string | null> {
    const slide = index.value
    showLoading()
    const picture = await download(pictures.value[slide] ?? '')
    if (!picture) {
      hideLoading()
      $zoq.tips.toast(POSTER_FAILED)
      return null
    }
    try {
      const temporary = await canvas.drawToFile({
        width: POSTER_WIDTH,
        height: POSTER_HEIGHT,
        fill: '',
        pictures: [{ path: picture, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT }],
      })
      posterImgs[slide] = { temporary }
      console.log('poster', temporary)
      return temporary
    } catch {
      hideLoading()
      return null
    }
  }

  /** the current slide's file, made when it has none; the overlay is down afterwards */
  async function posterFile(): Promise<string | null> {
    const cached = posterImgs[index.value]?.temporary
    if (cached) return cached
    const made = await createPoster()
    if (made) hideLoading()
    return made
  }

  // one making at a time: a second tap while the overlay comes up does nothing
  async function once(then: (path: string) => Promise<void>): Promise<void> {
    if (making) return
    making = true
    try {
      const path = await posterFile()
      if (path) await then(path)
    } finally {
      making = false
    }
  }

  function onSaveImg(): Promise<void> {
    return once(async (path) => {
      try {
        await media.saveImageToAlbum(path)
      } catch {
        return
      }
      $zoq.tips.toast('保存成功', 'success')
    })
  }

  function onAppShare(): Promise<void> {
    return once(async (path) => {
      await media.shareImage(path).then(
        (result) => console.log(`success:${JSON.stringify(result ?? {})}`),
        (error: unknown) => console.log(`fail:${JSON.stringify(error instanceof Error ? { errMsg: error.message } : error ?? {})}`),
      )
    })
  }

  return { posterImgs, createPoster, onSaveImg, onAppShare }
}
