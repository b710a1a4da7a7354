// The live camera through getUserMedia; a snapshot becomes a temporary picture.
import type { CameraFamily, CameraSession, FilesFamily } from './types'

type Facing = 'front' | 'back'

/**
 * The middle of a frame in the shape of `aspect` ("2:3", width to height): what a preview that covers
 * a box of that shape shows of it. Without a readable aspect, the whole frame.
 */
export function centreCrop(width: number, height: number, aspect?: string): { x: number; y: number; width: number; height: number } {
  // 'wide' gives a single NaN and leaves h undefined, and a missing aspect gives 0 and undefined;
  // the comparisons below are then false, so the whole frame is returned.
  const [w, h] = (aspect ?? '').split(':').map(Number)
  if (!(w > 0 && h > 0) || !(width > 0 && height > 0)) return { x: 0, y: 0, width, height }
  // The frame limits one side and the aspect sets the other: for 1080 by 1920 at 2:3 the width is
  // min(1080, 1280) = 1080 and the height min(1920, 1620) = 1620, which puts y at 150.
  const cropWidth = Math.min(width, Math.round((height * w) / h))
  const cropHeight = Math.min(height, Math.round((width * h) / w))
  return { x: Math.floor((width - cropWidth) / 2), y: Math.floor((height - cropHeight) / 2), width: cropWidth, height: cropHeight }
}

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
      video.muted = true
      video.playsInline = true
      // Reads `stream` when called, so a switch has to assign the new one first; a rejected play()
      // is swallowed and does not fail the opening.
      const attach = async () => {
        video.srcObject = stream
        await video.play().catch(() => undefined)
      }
      await attach()
      const stop = () => stream?.getTracks().forEach((track) => track.stop())

      const session: CameraSession = {
        get stream() {
          return stream
        },
        async snapshot() {
          if (!stream) throw new Error('the camera is closed')
          // A video element reports 0 for its dimensions until its metadata has arrived, hence the
          // fallback size.
          const crop = centreCrop(video.videoWidth || 1280, video.videoHeight || 720, opts.aspect)
          const canvas = document.createElement('canvas')
          canvas.width = crop.width
          canvas.height = crop.height
          canvas.getContext('2d')!.drawImage(video, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height)
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
          if (!blob) throw new Error('the snapshot failed')
          return files.createTemp(blob, 'snapshot.jpg')
        },
        async switchCamera() {
          const next: Facing = facing === 'back' ? 'front' : 'back'
          // Asked for before the old stream is stopped: if this rejects, the current stream and
          // `facing` stay as they were. stop() has to precede the assignment, since it acts on
          // whatever `stream` holds.
          const nextStream = await streamFor(next)
          stop()
          stream = nextStream
          facing = next
          await attach()
        },
        close() {
          // The tracks must be stopped while `stream` still refers to them; the null then makes
          // snapshot() throw.
          stop()
          stream = null
          video.srcObject = null
        },
      }
      return session
    },
  }
}
