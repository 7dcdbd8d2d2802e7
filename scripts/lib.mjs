// Shared by the start, test and bench scripts: nothing here may need an installed package.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, so the scripts work from whatever directory they are
 * started in.
 */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..')
export const bin = (name) => join(root, 'node_modules', '.bin', name)

/**
 * Blocks until the command ends and returns its exit code. A command that could not start or was
 * killed by a signal has a null status, which becomes 1, so callers only compare with 0. A passed
 * env replaces the whole environment, so callers spread process.env into it.
 */
export function run(cmd, args, opts = {}) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...opts })
  return res.status ?? 1
}

/** npm install when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json')
  const lock = join(root, 'package-lock.json')
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return
  console.log('Installing dependencies…')
  // A stale tree is updated in place; with no marker, npm ci installs exactly what the lock file
  // lists.
  const install = existsSync(marker) ? ['install'] : ['ci']
  if (run('npm', [...install, '--no-fund', '--no-audit']) !== 0) {
    console.error('npm could not install the dependencies.')
    process.exit(1)
  }
}

export function which(name) {
  // command -v is built into the shell, hence sh. A missing program gives '', which lets callers
  // chain lookups with ||.
  const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return res.status === 0 ? res.stdout.trim() : ''
}

/** Journeys drive Debian's Chromium; install it (and CJK fonts for readable screenshots) when absent. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH))
    return process.env.CHROMIUM_PATH
  const found = which('chromium') || which('chromium-browser')
  if (found) return found
  console.log('Installing Chromium from Debian packages…')
  const asRoot = process.getuid?.() === 0
  // Three outcomes: [] runs apt-get directly as root, ['sudo'] puts sudo in front, and null means
  // this user cannot install anything.
  const sudo = asRoot ? [] : which('sudo') ? ['sudo'] : null
  if (!sudo) {
    console.error(
      'Chromium is missing and this user cannot install it: install the "chromium" package or set CHROMIUM_PATH.',
    )
    process.exit(1)
  }
  const apt = (args) =>
    run(sudo[0] ?? 'apt-get', sudo.length ? ['apt-get', ...args] : args, {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
  apt(['update', '-qq'])
  if (apt(['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk']) !== 0) {
    console.error('apt-get could not install chromium.')
    process.exit(1)
  }
  return which('chromium')
}
