// The app in mock mode: the stand-in back end answers inside the page.
import { createServer } from 'vite'

// PORT chooses the port (the first free one from 5173 otherwise); HOST=0.0.0.0 serves on the local network too
const port = Number(process.env.PORT) || undefined
const server = await createServer({
  mode: 'mock',
  configFile: new URL('../vite.config.ts', import.meta.url).pathname,
  server: { port, strictPort: port !== undefined, host: process.env.HOST || undefined },
})
await server.listen()

/**
 * Loading through Vite lets plain Node read the TypeScript module, and the account printed below
 * comes from the mock's own state.
 */
const { demoAccount } = await server.ssrLoadModule('/mock/state.ts')
/**
 * Vite fills `resolvedUrls` once the server listens, so this must follow `listen`; the configured
 * port is the fallback.
 */
const address = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.server.port}/`

console.log('')
console.log(`  Velmora (mock mode) is running at ${address}`)
for (const network of server.resolvedUrls?.network ?? []) console.log(`  on the local network at ${network}`)
console.log('  Demo account:')
console.log(`    phone                  ${demoAccount.phone}`)
console.log(`    log-in password        ${demoAccount.password}`)
console.log(`    second-level password  ${demoAccount.payPassword}`)
console.log(`    SMS code (every SMS)   ${demoAccount.smsCode}`)
console.log('')
server.bindCLIShortcuts({ print: true })
