// The picture preview, loaded on first use; a long press offers the screen's own items.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { onNavigate } from './navigator'
import type { MediaFamily } from './types'

type PreviewOptions = Parameters<MediaFamily['previewImage']>[0]

let stopWatching: (() => void) | null = null

function unwatch() {
  stopWatching?.()
  stopWatching = null
}

export function openImagePreview(opts: PreviewOptions): void {
  const start = typeof opts.current === 'string' ? Math.max(0, opts.urls.indexOf(opts.current)) : (opts.current ?? 0)
  const actions = opts.longPressActions
  unwatch()
  const preview = showImagePreview({
    images: opts.urls,
    startPosition: start,
    closeable: true,
    closeOnPopstate: false,
    onClose: unwatch,
    onLongPress: actions
      ? async ({ index }: { index: number }) => {
          const { openActionSheet } = await import('./action-sheet')
          const tapIndex = await openActionSheet({ itemList: actions.itemList })
          if (tapIndex >= 0) actions.success({ index, tapIndex })
        }
      : undefined,
  } as Parameters<typeof showImagePreview>[0])
  // the preview belongs to the page that opened it: a page change (the back key among them) closes it
  stopWatching = onNavigate(() => {
    unwatch()
    preview?.close()
  })
}
