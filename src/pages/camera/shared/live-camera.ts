// What the three camera screens share: the live preview with its start, stop,
// restart timer and state codes, the shutter, the switch and the hand-back of a
// photo to the page directly below. The camera is released whenever the screen
// is covered or left, and the timer stops with it.
import { ref, shallowRef } from 'vue'
import { camera, feedback, navigator, runtime } from '@/platform'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/lifecycle'
import type { CameraSession } from '@/platform/types'
import { windowSize } from '@/platform/window-size'

/** the preview reports that it runs */
export const STATE_RUNNING = 1007
/** the preview reports that the camera failed to open */
export const STATE_FAILED = -1301
/** on Android a preview that does not run is started again this often */
export const RESTART_INTERVAL = 2500
/** the live preview's own height inside the camera area */
export const PREVIEW_HEIGHT = 320

/** the camera area of a window width: as wide, 1.5 times as high; each cover fills the rest beside the preview */
export function cameraArea(windowWidth: number) {
  const cameraHeight = windowWidth * 1.5
  return { cameraWidth: windowWidth, cameraHeight, coverHeight: cameraHeight - PREVIEW_HEIGHT }
}

/** what the screen below receives through its `setImage` */
export interface HandBack {
  path: string
  dotype?: string
}

export interface LiveCameraOptions {
  /** how the photo leaves the screen: held (bank card), or handed down with or without "file://" */
  handBack: 'hold' | 'file' | 'bare'
  /** the kind handed back when the query gives none to read */
  dotype?: string
  /** the loading indicator closes right after the start is asked, not once it has settled */
  hideLoadingAtOnce?: boolean
}

export function useLiveCamera(options: LiveCameraOptions) {
  const dotype = ref<string | undefined>(options.dotype)
  const message = ref('')
  const aspect = ref('2:3')
  const windowWidth = ref(0)
  const windowHeight = ref(0)
  const cameraWidth = ref(0)
  const cameraHeight = ref(0)
  const camerastate = ref(false)
  const snapshotsrc = ref('')
  /** the live picture for the screen's own video element */
  const stream = shallowRef<MediaStream | null>(null)

  let session: CameraSession | null = null
  let starting = false
  let shooting = false
  let left = false
  let shown = false
  let readied = false
  let restartTimer: ReturnType<typeof setInterval> | null = null

  function initCamera(): void {
    const size = windowSize()
    windowWidth.value = size.windowWidth
    windowHeight.value = size.windowHeight
    const area = cameraArea(size.windowWidth)
    cameraWidth.value = area.cameraWidth
    cameraHeight.value = area.cameraHeight
  }

  function statechange(code: number): void {
    if (code === STATE_RUNNING) camerastate.value = true
    else if (code === STATE_FAILED) camerastate.value = false
  }

  function watchTracks(live: MediaStream | null): void {
    for (const track of live?.getVideoTracks?.() ?? []) {
      track.addEventListener('ended', () => {
        if (session?.stream !== live) return
        // the dead camera is let go, so the restart timer can take it again
        stopPreview()
        statechange(STATE_FAILED)
      })
    }
  }

  async function startPreview(): Promise<void> {
    if (session || starting || left || !shown) return
    starting = true
    if (options.hideLoadingAtOnce) feedback.closeWaiting()
    try {
      const opened = await camera.open({ facing: 'back', aspect: aspect.value })
      if (left || !shown) {
        opened.close()
        return
      }
      session = opened
      stream.value = opened.stream
      watchTracks(opened.stream)
      statechange(STATE_RUNNING)
    } catch {
      statechange(STATE_FAILED)
    } finally {
      starting = false
      // a failed start closes "准备中..." too
      feedback.closeWaiting()
    }
  }

  function stopPreview(): void {
    session?.close()
    session = null
    stream.value = null
    camerastate.value = false
  }

  function stopTimer(): void {
    if (restartTimer !== null) clearInterval(restartTimer)
    restartTimer = null
  }

  function setImage(record: HandBack): boolean {
    const pages = navigator.pages()
    const below = pages[pages.length - 2]
    if (!below) return false
    stopPreview()
    const receiver = below.exposed.setImage
    if (typeof receiver === 'function') (receiver as (r: HandBack) => void)(record)
    navigator.back().catch(() => undefined)
    return true
  }

  /** the shutter */
  async function snapshot(): Promise<void> {
    if (!session || shooting) return
    shooting = true
    try {
      let path: string
      try {
        path = await session.snapshot()
      } catch {
        return
      }
      if (options.handBack === 'hold') {
        snapshotsrc.value = path
        return
      }
      snapshotsrc.value = options.handBack === 'file' ? `file://${path}` : path
      const record: HandBack = { path: snapshotsrc.value }
      if (dotype.value !== undefined) record.dotype = dotype.value
      // with no page below the screen keeps its preview
      if (setImage(record)) left = true
    } finally {
      shooting = false
    }
  }

  /** the camera switch */
  async function flip(): Promise<void> {
    const current = session
    if (!current) return
    try {
      await current.switchCamera()
      if (session === current) {
        stream.value = current.stream
        watchTracks(current.stream)
      }
    } catch {
      // the camera in use stays
    }
  }

  function back(): void {
    navigator.back().catch(() => undefined)
  }

  function leave(): void {
    left = true
    stopTimer()
    stopPreview()
    feedback.closeWaiting()
  }

  onLoad((query) => {
    feedback.showWaiting('准备中...')
    if (options.handBack !== 'bare' && typeof query.dotype === 'string') dotype.value = query.dotype
    initCamera()
  })

  onReady(() => {
    readied = true
    shown = true
    void startPreview()
    if (runtime.os() === 'android') {
      restartTimer = setInterval(() => {
        if (!camerastate.value) void startPreview()
      }, RESTART_INTERVAL)
    }
  })

  // covered by another page: the camera is released, and taken again on return
  onHide(() => {
    shown = false
    stopPreview()
  })
  onShow(() => {
    if (!readied || shown || left) return
    shown = true
    void startPreview()
  })
  onUnload(leave)

  return {
    dotype, message, aspect, windowWidth, windowHeight, cameraWidth, cameraHeight, camerastate, snapshotsrc, stream,
    initCamera, startPreview, stopPreview, statechange, snapshot, flip, back, setImage, leave,
  }
}

export type LiveCamera = ReturnType<typeof useLiveCamera>
