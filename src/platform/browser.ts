// The browser's implementation of every family (main.ts installs it).
import type { Platform } from './types'
import { browserStorage } from './storage'
import { browserHttp } from './http'
import { browserFiles } from './files'
import { browserFeedback } from './feedback'
import { browserRuntime } from './runtime'
import { browserMedia } from './media'
import { browserCamera } from './camera'
import { createPush } from './push'
import { browserLocation } from './location'
import { browserClipboard } from './clipboard'
import { browserFonts } from './fonts'
import { browserTabBar } from './tabbar'
import { browserCanvas } from './canvas'

/**
 * Storage and files are created first because other families are built on them: http, media,
 * camera and canvas receive the same `files`, runtime and push the same `storage`. Pass these
 * variables on when adding a family that needs them, rather than calling the factory again, so
 * that the families keep working on one shared object.
 */
export function browserPlatform(): Platform {
  const storage = browserStorage()
  const files = browserFiles()
  return {
    storage,
    tabbar: browserTabBar(),
    http: browserHttp(files),
    files,
    feedback: browserFeedback(),
    runtime: browserRuntime(storage),
    media: browserMedia(files),
    camera: browserCamera(files),
    push: createPush(storage),
    location: browserLocation(),
    clipboard: browserClipboard(),
    fonts: browserFonts(),
    canvas: browserCanvas(files),
  }
}
