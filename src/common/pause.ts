/** waits `ms` on the standard timer, so tests can run it on a fake clock */
export function pause(ms: number): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, ms))
}
