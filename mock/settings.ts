// Switches of the stand-in back end, for trying the paths a demo account does
// not take by itself. Set in the browser's console, then reload:
//   localStorage.setItem('velmora-mock', JSON.stringify({ upgrade: 'package' }))
export interface MockSettings {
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
