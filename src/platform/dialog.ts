// Loaded on the first dialog, so the first screen does not carry it.
import { showDialog as vantShowDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import { namedOverlay } from '@/components/lazy-overlays'

/** Vant's dialog, named as the templates' dialogs are */
export function showDialog(options: DialogOptions): Promise<unknown> {
  return vantShowDialog(namedOverlay({ ...options }, false) as DialogOptions)
}
