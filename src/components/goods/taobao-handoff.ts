// The goods details read the affiliate replies, which arrive as JSON text in `Data`,
// and hand the user over to the Taobao app with the goods' share code on the clipboard.
import type { TbkItem, TbkItemInfoReply, TbkTpwdReply } from '@/api/home'
import { clipboard, runtime } from '@/platform'
import { $zoq } from '@/store/client'

const NOT_INSTALLED = -99

function parse<T>(data: unknown): T | null {
  if (typeof data !== 'string') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null ? (value as T) : null
  } catch {
    return null
  }
}

/** the first goods of an item-info reply, or null when the text holds none */
export function parseItemInfo(data: unknown): { item: TbkItem; pictures: string[] } | null {
  const items = parse<TbkItemInfoReply>(data)?.tbk_item_info_get_response?.results?.n_tbk_item
  const item = Array.isArray(items) ? items[0] : undefined
  if (typeof item !== 'object' || item === null) return null
  const pictures = item.small_images?.string
  return { item, pictures: Array.isArray(pictures) ? pictures.filter((p) => typeof p === 'string') : [] }
}

/** the share code of a share-code reply, or null when the text holds none */
export function parseShareCode(data: unknown): string | null {
  const model = parse<TbkTpwdReply>(data)?.tbk_tpwd_create_response?.data?.model
  return typeof model === 'string' && model !== '' ? model : null
}

const notInstalled = {
  android: '当前手机未检测到淘宝App,请去商店下载安装！',
  ios: '当前app未检测到淘宝App,请去商店下载安装！',
} as const

function launchTaobao(): void {
  const os = runtime.os()
  if (os !== 'android' && os !== 'ios') return
  const attempt = os === 'android' ? runtime.launchApp({ pname: 'com.taobao.taobao' }) : runtime.launchApp({ action: 'taobao://' })
  attempt.catch((error: unknown) => {
    if ((error as { code?: unknown } | null)?.code === NOT_INSTALLED) $zoq.tips.toast(notInstalled[os])
    else if (os === 'android') console.log('淘宝App启动失败', error)
  })
}

/** asks the back end for the share code of a goods link, copies it and opens the Taobao app */
export async function handOffToTaobao(itemUrl: string): Promise<void> {
  const reply = await $zoq.post('Home/TKLCreat', { data: { Url: itemUrl } })
  if (reply.code !== 200) return
  const code = parseShareCode(reply.Data)
  if (code === null) return
  // the copy shows no message of its own, so there is nothing to hide: hiding "the" toast here would close
  // the not-installed message of a launch that failed before the copy ended. The launch does not wait.
  clipboard.setText(code).catch(() => undefined)
  launchTaobao()
}
