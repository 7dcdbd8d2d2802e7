// Vant's icon font carries 259 glyphs; the app draws a few dozen. A production build keeps only
// the glyphs whose names appear in our sources or in the Vant components those sources use, so
// a new screen's icons are kept without anyone listing them. The rule for screens: write an icon
// name as a whole literal (`name="cart-o"`, `icon: 'star'`, `` `arrow-${dir}` `` for a family).
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

export interface IconRule {
  name: string
  codepoint: number
}

const RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*"(\\[0-9a-fA-F]+|[^"\\]+)"\s*;?\s*\}/g
const FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/
// the remote copies after the inline font: never needed, and never fetched from our pages
const REMOTE_FONT = /,\s*url\((?!data:)[^)]*\)\s*format\("[^"]*"\)/g

/** The icon rules of a stylesheet: name and the code point it draws. */
export function iconRules(css: string): IconRule[] {
  return [...css.matchAll(RULE)].map(([, name, content]) => ({
    name,
    codepoint: content.startsWith('\\') ? parseInt(content.slice(1), 16) : content.codePointAt(0)!,
  }))
}

/**
 * Icon names a piece of code may draw: whole quoted literals, `van-icon-x` classes, and every
 * name of a family that a template literal builds from a prefix.
 */
export function literalIconNames(code: string, known: ReadonlySet<string>): Set<string> {
  const out = new Set<string>()
  for (const [, name] of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(name)) out.add(name)
  for (const [, name] of code.matchAll(/\bvan-icon-([a-z0-9-]+)/g)) if (known.has(name)) out.add(name)
  for (const [, prefix] of code.matchAll(/`([a-z0-9-]+-)\$\{/g))
    for (const name of known) if (name.startsWith(prefix)) out.add(name)
  return out
}

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** Vant's folders a source names: `<van-nav-bar>`, `<VanNavBar>`, `import { showToast } from 'vant'`, `vant/es/toast`. */
export function vantFoldersNamed(code: string, folderOfExport: ReadonlyMap<string, string>): Set<string> {
  const out = new Set<string>()
  for (const [, tag] of code.matchAll(/<van-([a-z0-9-]+)/g)) out.add(tag)
  for (const [, tag] of code.matchAll(/<Van([A-Z][A-Za-z0-9]*)/g)) out.add(kebab(tag))
  for (const [, list] of code.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]/g))
    for (const part of list.split(',')) {
      const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0]
      const folder = folderOfExport.get(name)
      if (folder) out.add(folder)
    }
  for (const [, folder] of code.matchAll(/['"]vant\/(?:es|lib)\/([a-z0-9-]+)/g)) out.add(folder)
  return out
}

function filesUnder(dir: string, test: (f: string) => boolean): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    return e.isDirectory() ? filesUnder(p, test) : test(p) ? [p] : []
  })
}

export interface IconsInUse {
  /** every icon the build keeps */
  names: Set<string>
  /** literal icon names in templates that Vant does not draw (a typo shows nothing) */
  unknown: { file: string; name: string }[]
}

/** Reads the app's sources and Vant's components to find the icons in use. */
export function iconsInUse(root: string): IconsInUse {
  const vantEs = join(root, 'node_modules/vant/es')
  const known = new Set(iconRules(readFileSync(join(vantEs, 'icon/index.css'), 'utf8')).map((r) => r.name))
  const folderOfExport = new Map<string, string>()
  for (const folder of readdirSync(vantEs)) {
    const index = join(vantEs, folder, 'index.mjs')
    if (!existsSync(index)) continue
    for (const [, list] of readFileSync(index, 'utf8').matchAll(/export\s*\{([^}]*)\}/g))
      for (const part of list.split(','))
        folderOfExport.set(part.trim().split(/\s+as\s+/).pop()!, folder)
  }

  const names = new Set<string>()
  const unknown: IconsInUse['unknown'] = []
  const folders = new Set<string>()
  const sources = filesUnder(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
  for (const file of sources) {
    const code = readFileSync(file, 'utf8')
    for (const n of literalIconNames(code, known)) names.add(n)
    for (const f of vantFoldersNamed(code, folderOfExport)) folders.add(f)
    const attrs = /<van-icon\b[^>]*?\sname="([^"]+)"|\s(?:icon|left-icon|right-icon)="([^"]+)"/g
    for (const [, a, b] of code.matchAll(attrs)) {
      const name = a ?? b
      if (!/[/.:]/.test(name) && !known.has(name)) unknown.push({ file: relative(root, file), name })
    }
  }
  // the components Vant's own components render (a nav bar draws an icon, a cell a badge…)
  const queue = [...folders]
  while (queue.length) {
    const folder = queue.pop()!
    for (const file of filesUnder(join(vantEs, folder), (f) => f.endsWith('.mjs'))) {
      const code = readFileSync(file, 'utf8')
      for (const n of literalIconNames(code, known)) names.add(n)
      for (const [, dep] of code.matchAll(/from\s*"\.\.\/([a-z0-9-]+)\//g)) {
        if (folders.has(dep)) continue
        folders.add(dep)
        queue.push(dep)
      }
    }
  }
  return { names, unknown }
}

/**
 * The stylesheet with only the named icons' rules and glyphs, and no remote font copies. With
 * `fontUrl` the subset font goes to a file of its own (`fontUrl` names it from its bytes), so
 * the stylesheet that blocks the first paint carries no font.
 */
export async function subsetIconCss(
  css: string,
  names: ReadonlySet<string>,
  fontUrl?: (woff2: Uint8Array) => string,
): Promise<string> {
  const kept = iconRules(css).filter((r) => names.has(r.name))
  let out = css.replace(RULE, (rule, name: string) => (names.has(name) ? rule : ''))
  const font = out.match(FONT)
  if (font) {
    const text = String.fromCodePoint(...kept.map((r) => r.codepoint))
    const subset = await subsetFont(Buffer.from(font[1], 'base64'), text, { targetFormat: 'woff2' })
    out = out.replace(
      font[0],
      fontUrl
        ? `url(${JSON.stringify(fontUrl(subset))}) format("woff2")`
        : font[0].replace(font[1], Buffer.from(subset).toString('base64')),
    )
  }
  return out.replace(REMOTE_FONT, '')
}

/** Build step: ships only the icons in use; fails on an icon name that Vant does not have. */
export function vantIconSubset(root: string): Plugin {
  let names = new Set<string>()
  return {
    name: 'vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const found = iconsInUse(root)
      if (found.unknown.length)
        this.error(
          `no such Vant icon: ${found.unknown.map((u) => `"${u.name}" in ${u.file}`).join(', ')}`,
        )
      names = found.names
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!/[/\\]node_modules[/\\]vant[/\\].*\.css$/.test(file) || !code.includes('vant-icon'))
        return null
      // the font is written beside our build cache and addressed from the stylesheet, so Vite
      // emits it as an asset of the build
      const fontUrl = (woff2: Uint8Array) => {
        const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10)
        const out = join(root, 'node_modules/.cache/vant-icons', `vant-icon-${hash}.woff2`)
        mkdirSync(dirname(out), { recursive: true })
        writeFileSync(out, woff2)
        return relative(dirname(file), out).split('\\').join('/')
      }
      return { code: await subsetIconCss(code, names, fontUrl), map: null }
    },
  }
}
