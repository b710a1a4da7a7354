/*
 * Loads a font face and adds it to the document once loading has succeeded.
 */
import type { FontsFamily } from './types'

export function browserFonts(): FontsFamily {
  return {
    async loadFontFace(family, source) {
      const face = new FontFace(family, source)
      await face.load()
      document.fonts.add(face)
    },
  }
}
