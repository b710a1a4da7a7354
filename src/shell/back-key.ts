// The hardware back key ("backbutton") and the browser's own back both press
// back once. The history holds one guard entry above the app's own, so the
// browser's back never leaves the app; the entry carries no page route or query.
import { pressBack } from '@/platform/navigator'

export function listenBackKey(): () => void {
  const guard = { velmoraGuard: true }
  const pushGuard = () => history.pushState(guard, '')
  if (!(history.state && history.state.velmoraGuard)) pushGuard()

  const onBackButton = () => void pressBack()
  const onPopState = () => {
    pushGuard()
    void pressBack()
  }
  window.addEventListener('backbutton', onBackButton)
  window.addEventListener('popstate', onPopState)
  return () => {
    window.removeEventListener('backbutton', onBackButton)
    window.removeEventListener('popstate', onPopState)
  }
}
