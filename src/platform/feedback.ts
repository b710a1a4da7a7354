// Toasts, dialogs, the waiting indicator and the action sheet, drawn by Vant.
// Dialogs and sheets load on first use; the toast is needed on nearly every screen.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import './feedback.css'
import type { FeedbackFamily } from './types'

const dialogs = () => import('./dialog')

export function browserFeedback(): FeedbackFamily {
  // the waiting indicator is its own layer: a toast must not end it
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let waiting: ToastWrapperInstance | null = null

  return {
    toast({ title, icon, duration }) {
      toast?.close()
      toast = showToast({
        type: icon === 'success' ? 'success' : 'text',
        message: title,
        duration: duration ?? 1500,
        wordBreak: 'break-word',
        // a message only: a tap where it shows reaches what lies under it
        className: 'app-toast--pass-through',
      })
    },
    hideToast() {
      toast?.close()
      toast = null
    },
    async modal(opts) {
      const { showDialog } = await dialogs()
      const confirmed = await showDialog({
        title: opts.title || undefined,
        message: opts.content ?? '',
        showCancelButton: opts.showCancel ?? true,
        confirmButtonText: opts.confirmText ?? '确定',
        cancelButtonText: opts.cancelText ?? '取消',
        closeOnClickOverlay: opts.maskClosable ?? false,
      }).then(
        () => true,
        () => false,
      )
      return { confirm: confirmed, cancel: !confirmed }
    },
    showWaiting(title) {
      waiting?.close()
      waiting = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    closeWaiting() {
      waiting?.close()
      waiting = null
    },
    async alert(content, title) {
      const { showDialog } = await dialogs()
      await showDialog({ title: title || undefined, message: content, confirmButtonText: '确定' }).catch(() => undefined)
    },
    async actionSheet(opts) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(opts)
    },
  }
}

