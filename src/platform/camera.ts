// The live camera through getUserMedia; a snapshot becomes a temporary picture.
import type { CameraFamily, CameraSession, FilesFamily } from './types'

type Facing = 'front' | 'back'

/**
 * Rejects where the page has no getUserMedia. Facing and size are wishes, not demands: a device
 * with one camera still yields a stream, perhaps of another size.
 */
async function streamFor(facing: Facing): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera here')
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: facing === 'front' ? 'user' : 'environment', width: { ideal: 1920 }, height: { ideal: 1080 } },
    audio: false,
  })
}

export function browserCamera(files: FilesFamily): CameraFamily {
  return {
    async open(opts = {}) {
      let facing: Facing = opts.facing ?? 'back'
      let stream: MediaStream | null = await streamFor(facing)
      // frames for snapshots come from a video element of our own
      const video = document.createElement('video')
      // Browsers commonly let a video start without a tap only when it is muted, and iPhones need
      // playsInline to keep it out of full screen.
      video.muted = true
      video.playsInline = true
      const attach = async () => {
        video.srcObject = stream
        await video.play().catch(() => undefined)
      }
      await attach()
      // Reads `stream` when called, so it stops the tracks of whichever stream is current.
      const stop = () => stream?.getTracks().forEach((track) => track.stop())

      const session: CameraSession = {
        // A getter, because switchCamera replaces the stream and close clears it.
        get stream() {
          return stream
        },
        async snapshot() {
          if (!stream) throw new Error('the camera is closed')
          const canvas = document.createElement('canvas')
          // videoWidth is 0 until the first metadata arrives; the picture is then 1280 by 720.
          canvas.width = video.videoWidth || 1280
          canvas.height = video.videoHeight || 720
          canvas.getContext('2d')!.drawImage(video, 0, 0, canvas.width, canvas.height)
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
          if (!blob) throw new Error('the snapshot failed')
          return files.createTemp(blob, 'snapshot.jpg')
        },
        async switchCamera() {
          const next: Facing = facing === 'back' ? 'front' : 'back'
          const nextStream = await streamFor(next)
          // Must run before the assignment below, or it would stop the new stream. A refused
          // streamFor throws earlier and leaves the old stream and facing in place.
          stop()
          stream = nextStream
          facing = next
          await attach()
        },
        close() {
          stop()
          // From here on snapshot throws and the getter yields null.
          stream = null
          video.srcObject = null
        },
      }
      return session
    },
  }
}
