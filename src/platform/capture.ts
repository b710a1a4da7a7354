/** `captureScreen` drew the screen, but could not keep the picture as a file */
export class ScreenFileError extends Error {
  constructor(cause?: unknown) {
    super('the picture of the screen could not be kept as a file', { cause })
    this.name = 'ScreenFileError'
  }
}
