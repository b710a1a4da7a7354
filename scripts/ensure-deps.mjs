// Installs the locked dependencies when node_modules is missing or older than
// package-lock.json. Plain node: it runs before anything is installed.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
const modules = join(root, 'node_modules')
// npm writes its own copy of the lock into node_modules last, after every install
const installed = join(modules, '.package-lock.json')

function mtime(path) {
  return statSync(path).mtimeMs
}

function reason() {
  if (!existsSync(modules)) return 'node_modules is missing'
  const stamp = existsSync(installed) ? mtime(installed) : mtime(modules)
  if (existsSync(lock) && mtime(lock) > stamp) return 'node_modules is older than package-lock.json'
  return ''
}

const why = reason()
if (why) {
  console.log(`${why}: running npm ci`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
