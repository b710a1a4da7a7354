import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** the stand-in back end, or null when its code cannot be loaded (the caller then answers every action itself) */
export async function loadBackend() {
  try {
    const { module } = await runnerImport(fileURLToPath(new URL('./backend.ts', import.meta.url)), {
      root,
      logLevel: 'silent',
      resolve: {
        alias: {
          '@': fileURLToPath(new URL('../../src', import.meta.url)),
          '~mock': fileURLToPath(new URL('../../mock', import.meta.url)),
        },
      },
    })
    return { reply: module.reply, freshSession: module.freshSession, actionCount: module.actionCount }
  } catch (error) {
    return { error: String(error?.message ?? error).split('\n')[0] }
  }
}
