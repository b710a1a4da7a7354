// Toasts, dialogs, the waiting indicator and the action sheet, drawn by Vant.
// Dialogs and sheets load on first use; the toast is needed on nearly every screen.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import './feedback.css'
import type { FeedbackFamily } from './types'

const dialogs = () => import('./dialog')

// a toast tells, it asks nothing: a status message rather than the dialog that Vant draws it as
const asStatus = { role: 'status' }
// the waiting indicator blocks taps on the pages, not on a dialog or sheet shown with it: the kit's popups
// start their layers at 2000
const WAITING_LAYER = 1999

export function browserFeedback(): FeedbackFamily {
  // the waiting indicator is its own layer: a toast must not end it
  allowMultipleToast(true)
  let toast: ToastWrapperInstance | null = null
  let waiting: ToastWrapperInstance | null = null
  // the kit draws one dialog at a time: one asked for while another is up waits for its answer, rather
  // than taking its place and leaving the first unanswerable
  let dialogTurn: Promise<unknown> = Promise.resolve()
  const inTurn = <T>(show: () => Promise<T>): Promise<T> => {
    const result = dialogTurn.then(show)
    dialogTurn = result.catch(() => undefined)
    return result
  }

  return {
    toast({ title, icon, duration }) {
      toast?.close()
      toast = showToast({
        type: icon === 'success' ? 'success' : 'text',
        message: title,
        duration: duration ?? 1500,
        wordBreak: 'break-word',
        ...asStatus,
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
      const confirmed = await inTurn(() =>
        showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: opts.showCancel ?? true,
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonText: opts.cancelText ?? '取消',
          closeOnClickOverlay: opts.maskClosable ?? false,
        }).then(
          () => true,
          () => false,
        ),
      )
      return { confirm: confirmed, cancel: !confirmed }
    },
    showWaiting(title) {
      waiting?.close()
      waiting = showLoadingToast({ message: title, forbidClick: true, duration: 0, zIndex: WAITING_LAYER, ...asStatus })
    },
    closeWaiting() {
      waiting?.close()
      waiting = null
    },
    async alert(content, title) {
      const { showDialog } = await dialogs()
      await inTurn(() => showDialog({ title: title || undefined, message: content, confirmButtonText: '确定' }).catch(() => undefined))
    },
    async actionSheet(opts) {
      const { openActionSheet } = await import('./action-sheet')
      return openActionSheet(opts)
    },
  }
}

