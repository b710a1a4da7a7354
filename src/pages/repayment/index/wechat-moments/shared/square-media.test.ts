/*
 * Runs savePicture and saveVideo against the platform double through one table of download
 * outcomes, with an album that accepts or refuses, then compares the toasts and the number of
 * files in the album. The rows pin where the two differ: a picture that cannot be downloaded ends
 * silently, while a video that cannot be downloaded still ends in a failure toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePlatformDouble } from '@/platform/double'
import { flushAll } from '@/platform/testing'
import { savePicture, saveVideo } from './square-media'

const URL = 'https://cdn.example/posts/1.mp4'

beforeEach(() => {
  vi.useFakeTimers()
})

describe('saving a post\'s files to the album', () => {
  it.each([
    ['a picture that downloads', savePicture, { status: 200 }, false, ['保存成功'], 1],
    ['a picture the album refuses', savePicture, { status: 200 }, true, ['保存失败'], 0],
    ['a picture answered 404', savePicture, { status: 404 }, false, [], 0],
    ['a picture whose download fails', savePicture, { fail: true }, false, [], 0],
    ['a video that downloads', saveVideo, { status: 200 }, false, ['保存成功'], 1],
    ['a video the album refuses', saveVideo, { status: 200 }, true, ['保存失败！'], 0],
    ['a video answered 404', saveVideo, { status: 404 }, false, ['保存失败！'], 0],
    ['a video whose download fails', saveVideo, { fail: true }, false, ['保存失败！'], 0],
  ])('%s', async (_, save, script, albumRefuses, messages, saves) => {
    const platform = usePlatformDouble()
    platform.scriptDownload(URL, script)
    // Both album calls are rejected whichever saver runs, so one flag serves picture and video
    // rows.
    if (albumRefuses) {
      vi.spyOn(platform.media, 'saveImageToAlbum').mockRejectedValue(new Error('denied'))
      vi.spyOn(platform.media, 'saveVideoToAlbum').mockRejectedValue(new Error('denied'))
    }
    await save(URL)
    await flushAll()
    expect(platform.toasts.map((t) => t.title)).toEqual(messages)
    expect(platform.albumSaves).toHaveLength(saves)
  })
})
