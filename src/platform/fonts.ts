import type { FontsFamily } from './types'

export function browserFonts(): FontsFamily {
  return {
    async loadFontFace(family, source) {
      // added once loaded, the face never hides text; `swap` says so to the browser as well
      const face = new FontFace(family, source, { display: 'swap' })
      await face.load()
      document.fonts.add(face)
    },
  }
}
