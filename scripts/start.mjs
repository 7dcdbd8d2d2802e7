// npm start: install what is missing, build the demo app and serve it on localhost.
import { bin, ensureDependencies, root, run } from './lib.mjs'
import { spawn } from 'node:child_process'

ensureDependencies()
const env = { ...process.env }
delete env.VITE_API_BASE_URL // the demo build runs on the stand-in server
if (run(bin('vite'), ['build', '--logLevel', 'warn'], { env }) !== 0) process.exit(1)

const port = process.env.PORT ?? '4173'
const server = spawn(bin('vite'), ['preview', '--port', port, '--strictPort', '--bypass-lock'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
})
server.stdout.on('data', () => {})
server.once('spawn', () => {
  setTimeout(() => {
    console.log(
      `\nAmbrel demo is running at http://127.0.0.1:${port}/  (open it at phone width; Ctrl+C stops it)`,
    )
    console.log('Demo login: 13800138000 / demo123456')
  }, 800)
})
server.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
