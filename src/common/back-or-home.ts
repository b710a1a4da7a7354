import { navigator } from '@/platform/navigator'

const SHOP_HOME = '/pages/shop/index/index'

/**
 * One screen back; a screen opened with nothing below it (through the launch
 * arguments) relaunches the shop home instead of leaving the app empty.
 */
export async function backOrHome(): Promise<void> {
  if (navigator.pages().length > 1) await navigator.back().catch(() => undefined)
  else await navigator.relaunch(SHOP_HOME).catch(() => undefined)
}
