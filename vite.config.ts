import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { build, defineConfig, loadEnv, type LogLevel, type Plugin, type ResolvedConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { vantIconSubset } from './build-plugins/vantIcons.ts'
import { vantResolver } from './build-plugins/vantSheets.ts'

/** A build with no API base runs on the stand-in server (the demo build). */
const isDemoBuild = (config: ResolvedConfig) =>
  !loadEnv(config.mode, config.root, 'VITE_').VITE_API_BASE_URL && !process.env.VITE_API_BASE_URL

/** A build for a real server ships without the stand-in's service worker. */
function dropStandInWorker(): Plugin {
  let outDir = 'dist'
  let demo = true
  return {
    name: 'drop-stand-in-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      demo = isDemoBuild(config)
    },
    closeBundle() {
      if (!demo) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

/** The browser build of the stand-in carries no cookie jar (see mock/no-cookies.ts). */
function standInWithoutCookies(): Plugin {
  const stub = fileURLToPath(new URL('./mock/no-cookies.ts', import.meta.url))
  return {
    name: 'stand-in-without-cookies',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === 'tough-cookie' ? stub : null
    },
  }
}

/**
 * The entry starts the demo without waiting for a chunk of its own (a fetch in series before the
 * first paint); a build for a real server gets an empty start in its place, so no stand-in code
 * reaches it.
 */
function demoStartOnlyInDemo(): Plugin {
  const real = fileURLToPath(new URL('./mock/demo.ts', import.meta.url))
  const empty = fileURLToPath(new URL('./mock/no-demo.ts', import.meta.url))
  let demo = true
  return {
    name: 'demo-start-only-in-demo',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      demo = isDemoBuild(config)
    },
    async resolveId(source, importer, options) {
      if (demo || !source.endsWith('mock/demo')) return null
      const found = await this.resolve(source, importer, { ...options, skipSelf: true })
      return found?.id === real ? empty : null
    },
  }
}

const alias = {
  '@': fileURLToPath(new URL('./src', import.meta.url)),
}
const BUILD_TARGET = 'es2020'

/**
 * The rider-route web page (shown in the native-view order details) is built on its own once the
 * app is: as a second input of the app's build it would share chunks with the app, which splits
 * the app's entry into more files for the first screen to fetch.
 */
function riderRoutePage(): Plugin {
  let root = ''
  let outDir = 'dist'
  let mode = 'production'
  let logLevel: LogLevel | undefined
  return {
    name: 'rider-route-page',
    apply: 'build',
    configResolved(config) {
      root = config.root
      outDir = config.build.outDir
      mode = config.mode
      logLevel = config.logLevel
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        mode,
        base: './',
        logLevel,
        plugins: [standInWithoutCookies()],
        resolve: { alias },
        build: {
          target: BUILD_TARGET,
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          rollupOptions: {
            input: { riderRoute: fileURLToPath(new URL('./static/index.html', import.meta.url)) },
          },
        },
      })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
    // every component here is written with setup: Vue's options API code stays out of the build
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantResolver('@/app/sheetBackdrops')], dts: false }),
    dropStandInWorker(),
    demoStartOnlyInDemo(),
    standInWithoutCookies(),
    vantIconSubset(fileURLToPath(new URL('.', import.meta.url))),
    riderRoutePage(),
  ],
  resolve: { alias },
  build: {
    target: BUILD_TARGET,
    chunkSizeWarningLimit: 800,
    manifest: true,
    // fonts stay files of their own: inlined, they would hold up the first paint with the CSS
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
