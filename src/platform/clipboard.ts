/*
 * Writes text through the async Clipboard API and falls back to a copy command on a see-through
 * textarea when that throws; reading has no such fallback.
 */
import type { ClipboardFamily } from './types'

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export function browserClipboard(): ClipboardFamily {
  return {
    async setText(text) {
      try {
        // Outside a secure context navigator.clipboard is undefined; that TypeError lands in the
        // same catch.
        await navigator.clipboard.writeText(text)
      } catch {
        if (!copyByCommand(text)) throw new Error('the clipboard refused the text')
      }
    },
    async getText() {
      return navigator.clipboard.readText()
    },
  }
}
