// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { convert } from 'fontverter'
import { iconRules, iconsInUse, literalIconNames, subsetIconCss, vantFoldersNamed } from './vantIcons'

const root = join(__dirname, '..')
const vantCss = readFileSync(join(root, 'node_modules/vant/es/icon/index.css'), 'utf8')
/**
 * Names come from the installed Vant stylesheet, so the expectations below move with the Vant
 * version in node_modules.
 */
const known = new Set(iconRules(vantCss).map((r) => r.name))

/**
 * Takes the first inline base64 font and unpacks it to plain sfnt, the form HarfBuzz reads, then
 * lists the code points it maps. A stylesheet with no inline font throws here.
 */
async function fontCodepoints(css: string): Promise<number[]> {
  const { Blob, Face } = await import('harfbuzzjs')
  const b64 = css.match(/base64,([A-Za-z0-9+/=]+)/)![1]
  const sfnt = await convert(Buffer.from(b64, 'base64'), 'sfnt')
  return [...new Face(new Blob(sfnt)).collectUnicodes()]
}

describe('icon names in code', () => {
  // The prefix row expands `arrow-` against the real name list, so a Vant release that adds or
  // drops an `arrow-` icon changes its expected five names.
  it.each([
    ['a static attribute', '<van-icon name="cart-o" />', ['cart-o']],
    ['a bound choice', `<van-icon :name="open ? 'arrow-up' : 'arrow-down'" />`, ['arrow-down', 'arrow-up']],
    ['a prop of another component', '<van-tabbar-item icon="home-o">首页</van-tabbar-item>', ['home-o']],
    ['an object in a script', "const tools = [{ icon: 'star-o' }]", ['star-o']],
    ['compiled render code', '_createVNode(_component_van_icon, { name: "scan" })', ['scan']],
    ['a class', '<i class="van-icon van-icon-location-o"></i>', ['location-o']],
    ['a family built from a prefix', 'const n = `arrow-${dir}`', ['arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up']],
    ['words that are no icon, and a picture address', `title="店铺" :name="'static/a.png'" msg: 'loading'`, []],
  ])('finds %s', (_, code, names) => {
    // Both sides are sorted because the set holds names in the order found: quoted literals, then
    // classes, then prefix families.
    expect([...literalIconNames(code, known)].sort()).toEqual([...names].sort())
  })

  it('names the Vant folders a source uses, whatever way it uses them', () => {
    // An export's folder can't be worked out from its name (`showToast` lives in `toast`), so the
    // lookup is passed in. `type Dialog as D` must be looked up as `Dialog`.
    const folderOf = new Map([['showToast', 'toast'], ['Dialog', 'dialog']])
    const code = `<van-nav-bar left-arrow /><VanTabbarItem />
      import { showToast, type Dialog as D } from 'vant'
      import 'vant/es/image-preview/style'`
    expect([...vantFoldersNamed(code, folderOf)].sort()).toEqual(['dialog', 'image-preview', 'nav-bar', 'tabbar-item', 'toast'])
  })
})

describe('the icons this app ships', () => {
  // Runs once while tests are collected and is shared by both tests; a throw here fails the file
  // before either starts.
  const found = iconsInUse(root)

  it('keeps every icon our screens name, and every icon the Vant parts they use draw', () => {
    // the Vant parts: a nav bar's back arrow, a cell's arrow, a toast's success mark
    for (const name of ['search', 'scan', 'bell', 'arrow', 'arrow-left', 'success'])
      expect(found.names, name).toContain(name)
    // Guards the other direction: a scan that kept the whole font would pass the name checks
    // above.
    expect(found.names.size).toBeLessThan(known.size / 2)
  })

  it('names no icon that Vant does not have', () => {
    expect(found.unknown).toEqual([])
  })
})

describe('the subset stylesheet', () => {
  it('keeps the rules and glyphs of the names kept, and nothing remote', async () => {
    const names = new Set(['search', 'arrow-left', 'star-o'])
    const out = await subsetIconCss(vantCss, names)
    const rules = iconRules(out)
    expect(rules.map((r) => r.name).sort()).toEqual([...names].sort())
    // Reads the glyphs back out of the new font, so rules and font must agree. Both sides sort as
    // strings, which is enough for comparing them.
    expect((await fontCodepoints(out)).sort()).toEqual(rules.map((r) => r.codepoint).sort())
    expect(out).not.toMatch(/url\((?!data:)/)
    expect(out.length).toBeLessThan(vantCss.length / 5)
  })

  it('can put the font in a file of its own, so the stylesheet carries none', async () => {
    // Filled by the callback, which stands where the build writes the file; the path it returns
    // must reach the stylesheet unchanged.
    let written: Uint8Array | undefined
    const out = await subsetIconCss(vantCss, new Set(['search']), (woff2) => {
      written = woff2
      return '../fonts/icons.woff2'
    })
    expect(out).toContain('url("../fonts/icons.woff2") format("woff2")')
    expect(out).not.toContain('base64')
    expect(written!.byteLength).toBeGreaterThan(0)
  })

  it('reads a rule whether its content is escaped or the character itself', () => {
    // The first content is a backslash and hex digits, parsed from `e660` to 0xe660; the second is
    // the character itself, read by its code point.
    expect(iconRules('.van-icon-arrow:before{content:"\\e660"}.van-icon-bell:before{content:"\ue6a0"}')).toEqual([
      { name: 'arrow', codepoint: 0xe660 },
      { name: 'bell', codepoint: 0xe6a0 },
    ])
  })
})
