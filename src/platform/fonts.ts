import type { FontsFamily } from './types'

// what was registered, so that a picture drawn from the DOM can take the fonts along (it cannot reach the page's)
const registered: Array<{ family: string; source: string }> = []

export function browserFonts(): FontsFamily {
  return {
    async loadFontFace(family, source) {
      // added once loaded, the face never hides text; `swap` says so to the browser as well
      const face = new FontFace(family, source, { display: 'swap' })
      await face.load()
      document.fonts.add(face)
      registered.push({ family, source })
    },
  }
}

function dataAddress(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** the registered families as @font-face rules whose files travel inside them; a file that cannot be read is left out */
export async function embeddedFontFaces(): Promise<string> {
  const rules = await Promise.all(
    registered.map(async ({ family, source }) => {
      const address = /^url\(\s*"([^"]+)"\s*\)$/.exec(source.trim())?.[1]
      if (!address) return ''
      try {
        const file = await dataAddress(await (await fetch(address)).blob())
        return `@font-face{font-family:${JSON.stringify(family)};src:url("${file}");}`
      } catch {
        return ''
      }
    }),
  )
  return rules.join('')
}
