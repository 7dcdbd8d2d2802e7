import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { MAP_COLOURS } from './mapColours'

const SRC = join(__dirname, '..')
const TOKENS = join(__dirname, 'tokens.css')
// the map's colours, which it takes as strings
const MAP_TOKENS = join(__dirname, 'mapColours.ts')

// a colour written out: #rgb…#rrggbbaa, rgb()/rgba()/hsl()/hsla(), or a named colour in a style
const LITERAL = /#[0-9a-fA-F]{3,8}\b|\b(?:rgba?|hsla?)\(|:\s*(?:white|black|red|blue|green|orange|gray|grey|yellow|purple|pink)\b/g

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) yield* files(path)
    else if (/\.(vue|css|ts)$/.test(name) && !/\.test\.ts$/.test(name)) yield path
  }
}

/** Lines that hold a colour outside the tokens file: "file:line text". */
function literalColours(): string[] {
  const found: string[] = []
  for (const file of files(SRC)) {
    if (file === TOKENS || file === MAP_TOKENS) continue
    const text = readFileSync(file, 'utf8')
    // only style blocks and inline styles of .vue files; all of a .css; string literals of .ts
    text.split('\n').forEach((line, i) => {
      const code = line.replace(/\/\/.*$|\/\*.*?\*\//g, '')
      // an element id or a route anchor such as "#/pages/…" is no colour
      const hits = [...code.matchAll(LITERAL)].filter((m) => !/^#\d{3,8}$/.test(m[0]) || /[a-f]/i.test(m[0]) || /color|background|border|fill|stroke|shadow|gradient|:/i.test(code))
      if (hits.length) found.push(`${relative(SRC, file)}:${i + 1} ${line.trim()}`)
    })
  }
  return found
}

describe('the design tokens', () => {
  it('are the only place a colour is written', () => {
    expect(literalColours()).toEqual([])
  })

  it('give the map the colours the page draws of it', () => {
    const css = readFileSync(TOKENS, 'utf8')
    const mapTokens = [...css.matchAll(/--color-map-[a-z-]+:\s*([^;]+);/g)].map((m) => m[1].trim().toLowerCase())
    const named: Record<string, string> = { red: '#ff0000' }
    for (const value of Object.values(MAP_COLOURS).filter((v) => v !== MAP_COLOURS.calloutGround))
      expect(mapTokens).toContain(named[value] ?? value.toLowerCase())
  })
})
