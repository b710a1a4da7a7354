// The new-post screen's query, checked for its shape: a bad value gives an empty form.
import type { UploadedEntry } from './square-upload'
import { firstFile } from './square-upload'

/** the picture list of `imageArray`: a JSON list of {name, url}; anything else gives none */
export function pictureList(text: string | undefined): UploadedEntry[] | null {
  if (!text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(value) || value.length === 0 || value.length > 9) return null
  const entries = value.filter(
    (e): e is UploadedEntry => typeof e === 'object' && e !== null && typeof e.name === 'string' && e.name !== '' && typeof e.url === 'string',
  )
  return entries.length === value.length ? entries.map(({ name, url }) => ({ name, url })) : null
}

/** the video of `videoUrl`: the text of an upload reply whose first file is the video */
export function videoFile(text: string | undefined): UploadedEntry | null {
  return text ? firstFile(text) : null
}

/** the names of the files, joined by "#" */
export const filesName = (entries: readonly UploadedEntry[]) => entries.map((e) => e.name).join('#')

/** only web and data addresses are played or shown */
export const playable = (url: string) => /^(https?:|data:video\/|blob:)/i.test(url) || url.startsWith('/')
