// Drawing pictures onto an off-screen canvas and exporting it as a picture file.
// The canvas never enters the page; its units are scaled by the screen's pixel density.
import type { CanvasFamily, CanvasPicture, FilesFamily } from './types'

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The address is set last, after both handlers are in place.
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`the picture ${src} cannot be drawn`))
    image.src = src
  })
}

export function browserCanvas(files: FilesFamily): CanvasFamily {
  return {
    async drawToFile({ width, height, fill, pictures }) {
      // Rounded and held between 1 and 3: a ratio of 2.625 gives 3, 4 gives 3, and 0 or a missing
      // ratio gives 1.
      const density = Math.max(1, Math.min(3, Math.round(window.devicePixelRatio || 1)))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * density)
      canvas.height = Math.round(height * density)
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no drawing context')
      // Has to follow the sizing, since setting a canvas's width or height resets its transform. A
      // 300-wide drawing at density 2 has 600 pixels, yet callers keep giving positions in units
      // of 300.
      context.scale(density, density)
      if (fill !== undefined) {
        if (fill) context.fillStyle = fill
        context.fillRect(0, 0, width, height)
      }
      // Loaded and drawn one after another, so a later picture covers an earlier one.
      for (const picture of pictures as CanvasPicture[]) {
        const blob = await files.read(picture.path)
        const address = URL.createObjectURL(blob)
        try {
          context.drawImage(await loadPicture(address), picture.x, picture.y, picture.width, picture.height)
        } finally {
          // Runs after the drawing is done, and also when loading fails, so no object address is
          // left holding its blob.
          URL.revokeObjectURL(address)
        }
      }
      const exported = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
      if (!exported) throw new Error('the canvas could not be exported')
      return files.createTemp(exported, 'poster.png')
    },
  }
}
