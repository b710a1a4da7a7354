// Temporary files live in memory as object addresses (usable as a `src` or in
// a css url() as they are); saved files live in IndexedDB across reloads.
import type { FilesFamily, SavedFile } from './types'

const DB_NAME = 'velmora-files'
const STORE = 'saved'

interface SavedRecord extends SavedFile {
  blob: Blob
}

/**
 * Turns the two events of an IndexedDB request into a promise.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * The promise is kept, not the database, so callers arriving while it opens share one attempt.
 */
let db: Promise<IDBDatabase> | null = null
function openDb(): Promise<IDBDatabase> {
  if (!db) {
    db = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') return reject(new Error('no IndexedDB'))
      const open = indexedDB.open(DB_NAME, 1)
      // Runs when the browser has no database of this version yet. Records are keyed by their own
      // filePath, so put needs no separate key.
      open.onupgradeneeded = () => open.result.createObjectStore(STORE, { keyPath: 'filePath' })
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    // A failed opening is forgotten so the next call tries again; the current callers still see
    // the rejection.
    db.catch(() => (db = null))
  }
  return db
}

/**
 * Opens a new transaction per call, since IndexedDB ends one by itself once it is idle.
 */
async function savedStore(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(STORE, mode).objectStore(STORE)
}

export function browserFiles(): FilesFamily {
  const temp = new Map<string, { blob: Blob; name: string }>()
  /** object addresses of saved files, made when they are listed or saved */
  const addresses = new Map<string, string>()

  // Keeps one address per saved file, so listing again neither piles up object addresses nor
  // changes one in use.
  const addressOf = (filePath: string, blob: Blob) => {
    let url = addresses.get(filePath)
    if (!url) addresses.set(filePath, (url = URL.createObjectURL(blob)))
    return url
  }

  async function read(path: string): Promise<Blob> {
    // "file://" before a local path names the same file
    if (path.startsWith('file://')) return read(path.slice('file://'.length))
    const file = temp.get(path)
    if (file) return file.blob
    if (path.startsWith('saved/')) {
      const record = (await request((await savedStore('readonly')).get(path))) as SavedRecord | undefined
      if (record) return record.blob
      throw new Error(`no saved file ${path}`)
    }
    // An address this map did not make can still be read by fetching it.
    if (/^(?:blob|data):/.test(path)) return (await fetch(path)).blob()
    throw new Error(`no file ${path}`)
  }

  return {
    async createTemp(blob, name = 'file') {
      const path = URL.createObjectURL(blob)
      temp.set(path, { blob, name })
      return path
    },
    async saveFile(tempFilePath) {
      const blob = await read(tempFilePath)
      // Each run of other characters becomes one underscore: "my photo (1).png" turns into
      // "my_photo_1_.png".
      const name = (temp.get(tempFilePath)?.name ?? 'file').replace(/[^\w.-]+/g, '_')
      // Time and random characters together keep files of the same name apart, even within one
      // millisecond.
      const id = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`
      const record: SavedRecord = { filePath: `saved/${id}/${name}`, size: blob.size, createTime: Date.now(), blob }
      await request((await savedStore('readwrite')).put(record))
      addressOf(record.filePath, blob)
      return record.filePath
    },
    async savedFiles() {
      const records = (await request((await savedStore('readonly')).getAll())) as SavedRecord[]
      return records.map((r) => {
        addressOf(r.filePath, r.blob)
        return { filePath: r.filePath, size: r.size, createTime: r.createTime }
      })
    },
    localAddress(path) {
      // Cannot wait for the database, so a saved path resolves only after saveFile or savedFiles
      // has run since the page loaded; otherwise it comes back unchanged.
      return addresses.get(path) ?? path
    },
    read,
  }
}
