// Switches of the stand-in back end, for trying the paths a demo account does
// not take by itself. Set in the browser's console, then reload:
//   localStorage.setItem('velmora-mock', JSON.stringify({ upgrade: 'package' }))
export interface MockSettings {
  /** the update check offers a newer package, resource package or both; absent: no update */
  upgrade?: 'package' | 'resource' | 'both'
  /** the real-name state "User/getSMRes" gives every member: -1 not verified, 0 under review, 1 verified, 2 rejected; absent: verified when the member's record says so */
  smState?: -1 | 0 | 1 | 2
  /** "closed": the dividend pool's period takes no entries; absent: it is open until the coming 6th */
  lottery?: 'closed'
  /** true: every start begins from the seed and keeps nothing across a reload; absent: the state is kept in the browser's storage */
  fresh?: boolean
  [key: string]: string | number | boolean | undefined
}

const KEY = 'velmora-mock'
let overrides: MockSettings = {}

export function mockSettings(): MockSettings {
  let stored: MockSettings = {}
  try {
    if (typeof localStorage !== 'undefined') stored = JSON.parse(localStorage.getItem(KEY) || '{}') as MockSettings
  } catch {
    stored = {}
  }
  return { ...stored, ...overrides }
}

/** tests set switches here instead of in storage */
export function setMockSettings(next: MockSettings): void {
  overrides = { ...next }
}
