import { pause } from '@/common/pause'
import { mockMode } from '@/config/settings'
import { storageKeys } from '@/config/storage-keys'
import { feedback, http, runtime, storage, tabbar } from '@/platform'
import { $zoq, NETWORK_TIMEOUT } from '@/store/client'
import { oneCheckAtATime } from './one-at-a-time'

/** what the checker reports to: the update widget's state */
export interface UpdateWidget {
  /** 0 to 100 */
  progress: number
  /** the progress overlay is up */
  updateBox: boolean
}

export type UpdateChecker = ReturnType<typeof updateChecker>

const DOWNLOAD_PAUSE = 1000

// Addresses come from the back end and are handed to the downloader or the
// system browser: only https (and the stand-in's own http in mock mode) passes.
export function acceptedAddress(address: unknown): string {
  if (typeof address === 'string') {
    try {
      const { protocol } = new URL(address)
      if (protocol === 'https:' || (mockMode && protocol === 'http:')) return address
    } catch {
      // not an address at all
    }
  }
  throw new Error(`the update address "${String(address)}" is not accepted`)
}


async function download(url: string, onProgress?: (percent: number) => void) {
  try {
    const task = http.download({ url, timeout: NETWORK_TIMEOUT })
    if (onProgress) task.onProgress((p) => onProgress(p.progress))
    return await task.result
  } catch {
    return null
  }
}

/** the update check of one creation of the shop home, reporting to `widget` */
export function updateChecker(widget: UpdateWidget) {
  const checker = {
    appVersion: storage.get(storageKeys.appVersion),
    resourceVersion: storage.get(storageKeys.resourceVersion),
    appPlatform: runtime.os() as string,
    status: 0,
    appUrl: '',

    /** asks the back end; settles when every update it started has ended; none while another check runs */
    updateApi(): Promise<void> {
      return oneCheckAtATime(checker.check)
    },

    async check(): Promise<void> {
      const reply = await $zoq.post('pub/APPUpgrade', {
        data: {
          token: '',
          APP_Version: checker.appVersion,
          Device_Type: checker.appPlatform,
          Resource_Version: checker.resourceVersion,
        },
        showLoading: true,
      })
      try {
        const data = reply.Data
        if (!data || typeof data !== 'object') throw new Error(`the update reply (code ${reply.code}) holds no Data`)
        const running: Promise<void>[] = []
        if (data.IsAPPUpgrade !== undefined && Number(data.IsAPPUpgrade) === 1) {
          checker.status = 1
          checker.appUrl = acceptedAddress(data.APPUpgrade_Url)
          if (checker.appPlatform === 'android') running.push(checker.appUpdata())
          else runtime.openURL(checker.appUrl)
        }
        if (data.IsResourceUpgrade !== undefined && Number(data.IsResourceUpgrade) === 1) {
          running.push(checker.installWgt(acceptedAddress(data.ResourceUpgrade_Url)))
        }
        await Promise.all(running)
      } catch (error) {
        console.error('update check ended:', error)
      }
    },

    /** the mandatory package update: install it or quit */
    async appUpdata(): Promise<void> {
      if (checker.status !== 1) return
      const answer = await feedback.modal({ title: '提示', content: '您当前版本号较低,请立即升级!', showCancel: true })
      if (!answer.confirm) {
        runtime.quit()
        return
      }
      void tabbar.hideTabBar()
      widget.updateBox = true
      await pause(DOWNLOAD_PAUSE)
      const result = await download(checker.appUrl, (percent) => {
        widget.progress = percent
      })
      if (!result || result.statusCode !== 200) {
        feedback.toast({ title: '下载失败!', icon: 'none', duration: 2500 })
        return
      }
      // the last progress report may fall short of 100; the finished download is what counts
      widget.progress = 100
      widget.updateBox = false
      try {
        await runtime.install(result.tempFilePath, { force: true })
      } catch {
        $zoq.tips.toast('安装失败！')
        void tabbar.showTabBar()
        return
      }
      $zoq.tips.toast('更新成功！', 'success')
      runtime.restart()
    },

    /** the resource package update, without asking */
    async installWgt(url: string): Promise<void> {
      feedback.showWaiting('安全组件更新中...')
      const result = await download(url)
      if (!result || result.statusCode !== 200) {
        const shown = feedback.alert('安装失败！')
        feedback.closeWaiting()
        await shown
        return
      }
      feedback.showWaiting('正在更新安全组件')
      let installed = true
      try {
        await runtime.install(result.tempFilePath)
      } catch {
        installed = false
      }
      feedback.closeWaiting()
      if (!installed) {
        await feedback.alert('安全组件安装失败')
        return
      }
      await feedback.alert('安全组件更新完成！')
      runtime.restart()
    },
  }
  return checker
}
