// The interfaces of the platform layer: what the screens may ask of the phone.
// Each family has a browser implementation (./<family>.ts) and a test double (./double.ts).

export type Query = Record<string, string>

export interface StorageFamily {
  /** the stored text; the empty text when the key was never written */
  get(key: string): string
  set(key: string, value: string): void
}

export interface HttpRequest {
  url: string
  method?: 'POST' | 'GET'
  header?: Record<string, string>
  data?: unknown
  /** ms; 60000 when absent */
  timeout?: number
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the body parsed as JSON, or the raw text where it is no JSON */
  data: T
}
export interface UploadRequest {
  url: string
  /** a local file address (from media.chooseImage or files) */
  filePath: string
  /** the multipart field name */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface DownloadRequest {
  url: string
  timeout?: number
  /**
   * a file that no screen waits for (the app font): asked for once the first screen is drawn, behind
   * what the page needs, so that a slow or silent address holds nothing up; the time-out starts then
   */
  background?: boolean
}
export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}
export interface DownloadTask {
  /** settles when the download ends; `tempFilePath` is a temporary local file */
  result: Promise<{ statusCode: number; tempFilePath: string }>
  onProgress(cb: (p: DownloadProgress) => void): void
  abort(): void
}
export interface HttpFamily {
  /** rejects on a network failure or time-out; any HTTP status resolves */
  request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>>
  /** multipart upload; `data` is the reply body as text */
  upload(req: UploadRequest): Promise<{ statusCode: number; data: string }>
  download(req: DownloadRequest): DownloadTask
}

export interface SavedFile {
  filePath: string
  size: number
  createTime: number
}
export interface FilesFamily {
  /** keeps a temporary file across reloads; yields its saved path */
  saveFile(tempFilePath: string): Promise<string>
  savedFiles(): Promise<SavedFile[]>
  /** the absolute local address of a file path, usable as a `src` or in a css url() */
  localAddress(path: string): string
  /** the bytes of a local file (temporary or saved); rejects when there is none */
  read(path: string): Promise<Blob>
  /** a temporary file made from bytes (used by pickers and downloads) */
  createTemp(blob: Blob, name?: string): Promise<string>
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'none'
  /** ms; 1500 when absent */
  duration?: number
}
export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** false: a tap outside does not close it */
  maskClosable?: boolean
}
export interface FeedbackFamily {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** the native waiting indicator (a blocking spinner with a text) */
  showWaiting(title: string): void
  closeWaiting(): void
  alert(content: string, title?: string): Promise<void>
  /** yields the tapped index, or -1 when cancelled */
  actionSheet(opts: { itemList: string[]; title?: string; itemColor?: string }): Promise<number>
}

export type OS = 'android' | 'ios'
export interface LaunchAppOptions {
  /** Android package id */
  pname?: string
  /** iOS URL scheme ("taobao://") */
  action?: string
  /** JSON values, handed over as they are */
  extra?: Record<string, string | number>
}
export interface RuntimeFamily {
  os(): OS
  /** the installed package version ("1.0.40") */
  version(): string
  /** the properties of the app's own id: `version` is the resource-package version */
  getProperty(): Promise<{ version: string; versionCode: string }>
  /** the launch arguments; the empty text when there are none */
  launchArguments(): string
  onNewIntent(cb: () => void): () => void
  /** install a downloaded package (force) or resource package; rejects on failure */
  install(filePath: string, opts?: { force?: boolean }): Promise<void>
  restart(): void
  quit(): void
  /** open an address in the system browser */
  openURL(url: string): void
  isAppInstalled(opts: LaunchAppOptions): boolean
  /** rejects with { code: -99 } when the app is not there */
  launchApp(opts: LaunchAppOptions): Promise<void>
  dial(phone: string): void
  composeSMS(to: string, body: string): void
  deviceId(): string
}

export interface ChosenImage {
  /** local addresses of the compressed pictures */
  tempFilePaths: string[]
}
export interface MediaFamily {
  /** rejects when the user cancels */
  chooseImage(opts?: { count?: number; sourceType?: Array<'album' | 'camera'>; sizeType?: Array<'compressed' | 'original'> }): Promise<ChosenImage>
  /** rejects when the user cancels */
  chooseVideo(opts?: { maxDuration?: number }): Promise<{ tempFilePath: string; duration: number }>
  previewImage(opts: { urls: string[]; current?: number | string; longPressActions?: { itemList: string[]; success: (r: { index: number; tapIndex: number }) => void } }): void
  saveImageToAlbum(filePath: string): Promise<void>
  saveVideoToAlbum(filePath: string): Promise<void>
  /** share an image to a chat app; announced as a bridge call */
  shareImage(filePath: string): Promise<void>
  /** pay through the payment app with an order string */
  pay(orderInfo: string): Promise<void>
  /** a picture of what the screen shows now, as a temporary JPEG file; rejects when it cannot be drawn */
  /** the screen as shown, drawn and kept as a temporary file; rejects with `ScreenFileError` when only the keeping failed */
  captureScreen(): Promise<string>
}

export interface CameraSession {
  /** the live preview as a stream (the browser's), shown by the camera screens */
  stream: MediaStream | null
  snapshot(): Promise<string>
  switchCamera(): Promise<void>
  close(): void
}
export interface CameraFamily {
  /** `aspect` ("2:3", width to height): the snapshots take the middle of the camera's frame in that shape */
  open(opts?: { facing?: 'front' | 'back'; aspect?: string }): Promise<CameraSession>
}

export interface PushFamily {
  getClient(): Promise<{ clientid: string }>
  init(): void
}

export interface LocationFamily {
  /** the city of the current position; rejects when the position is refused, unavailable or has no city */
  getCity(): Promise<{ city: string; latitude: number; longitude: number }>
}

export interface ClipboardFamily {
  /** puts the text on the clipboard without a message of its own */
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export interface FontsFamily {
  /** registers a family; `source` is `url("...")` */
  loadFontFace(family: string, source: string): Promise<void>
}

export interface TabBarItemUpdate {
  text?: string
  pagePath?: string
  iconPath?: string
  selectedIconPath?: string
}
export interface TabBarStyle {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
}
export interface TabBarFamily {
  /** rewrites one position of the bar; a position outside the bar rejects */
  setTabBarItem(index: number, item: TabBarItemUpdate): Promise<void>
  /** rejects when a colour cannot be applied; nothing changes then */
  setTabBarStyle(style: TabBarStyle): Promise<void>
  hideTabBar(): Promise<void>
  showTabBar(): Promise<void>
}

/** one picture drawn onto the canvas, stretched to its rectangle (canvas units) */
export interface CanvasPicture {
  /** a local file (a download, a temporary file) */
  path: string
  x: number
  y: number
  width: number
  height: number
}
export interface CanvasFamily {
  /**
   * Draws onto a fresh off-screen canvas of `width` × `height` units, first filled with `fill`
   * (the empty text: the default black) when given, then each picture in turn, and exports it
   * as a temporary PNG file; rejects when a picture cannot be drawn or the export fails.
   */
  drawToFile(opts: { width: number; height: number; fill?: string; pictures: CanvasPicture[] }): Promise<string>
}

export interface Platform {
  storage: StorageFamily
  tabbar: TabBarFamily
  http: HttpFamily
  files: FilesFamily
  feedback: FeedbackFamily
  runtime: RuntimeFamily
  media: MediaFamily
  camera: CameraFamily
  push: PushFamily
  location: LocationFamily
  clipboard: ClipboardFamily
  fonts: FontsFamily
  canvas: CanvasFamily
}
