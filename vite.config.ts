import { fileURLToPath, URL } from 'node:url'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { vantIconSubset } from './build-plugins/vantIcons.ts'

/** A build for a real server ships without the stand-in's service worker. */
function dropStandInWorker(): Plugin {
  let outDir = 'dist'
  let demo = true
  return {
    name: 'drop-stand-in-worker',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
      demo =
        !loadEnv(config.mode, config.root, 'VITE_').VITE_API_BASE_URL &&
        !process.env.VITE_API_BASE_URL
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

export default defineConfig({
  base: './',
  plugins: [
    // every component here is written with setup: Vue's options API code stays out of the build
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    dropStandInWorker(),
    standInWithoutCookies(),
    vantIconSubset(fileURLToPath(new URL('.', import.meta.url))),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // the rider-route web page is a page of its own, shown in the native-view order details
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        riderRoute: fileURLToPath(new URL('./static/index.html', import.meta.url)),
      },
    },
    // fonts stay files of their own: inlined, they would hold up the first paint with the CSS
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
})
