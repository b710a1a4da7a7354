// The app in mock mode: the stand-in back end answers inside the page.
import { createServer } from 'vite'

const server = await createServer({ mode: 'mock', configFile: new URL('../vite.config.ts', import.meta.url).pathname })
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
console.log('  Demo account:')
console.log(`    phone                  ${demoAccount.phone}`)
console.log(`    log-in password        ${demoAccount.password}`)
console.log(`    second-level password  ${demoAccount.payPassword}`)
console.log(`    SMS code (every SMS)   ${demoAccount.smsCode}`)
console.log('')
server.bindCLIShortcuts({ print: true })
