// Runs in the page: what on the screen breaks the design language. Kept free of imports so
// Playwright can ship it to the browser as it stands.
export interface LookFinding {
  kind: 'colour' | 'hit-area' | 'overflow' | 'motion'
  what: string
}

/**
 * Playwright sends this function's source text to the page, so the helpers and constants sit
 * inside it: one moved to module level would be undefined there. The result travels back as plain
 * data.
 */
export function auditLook(): LookFinding[] {
  const findings: LookFinding[] = []
  const seen = new Set<string>()
  const add = (kind: LookFinding['kind'], what: string): void => {
    // Findings that read the same collapse into one, so twenty equal rows with one wrong colour
    // give a single line.
    const key = `${kind} ${what}`
    if (!seen.has(key)) {
      seen.add(key)
      findings.push({ kind, what })
    }
  }
  const vw = innerWidth
  const vh = innerHeight

  const describe = (el: Element): string => {
    const parts: string[] = []
    let node: Element | null = el
    // Walks up at most three elements, outermost first in the result. Vant's classes are kept for
    // the element itself only, so a Vant button in a card reads `div.card > button.van-button`.
    for (let i = 0; node && i < 3; i++, node = node.parentElement) {
      const cls = [...node.classList].filter((c) => !c.startsWith('van-') || i === 0).slice(0, 2)
      parts.unshift(node.tagName.toLowerCase() + (cls.length ? '.' + cls.join('.') : ''))
    }
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 16)
    const label = el.getAttribute('aria-label')
    return `${parts.join(' > ')}${label ? ` [${label}]` : ''}${text ? ` "${text}"` : ''}`
  }

  // the palette: every --color-* token resolved as the browser draws it
  const probe = document.createElement('div')
  // The probe must be in the document, since a detached element has no computed colour to read.
  document.body.appendChild(probe)
  const palette = new Set<string>()
  const rootStyle = getComputedStyle(document.documentElement)
  const tokenNames = new Set<string>()
  for (const sheet of [...document.styleSheets]) {
    let rules: CSSRuleList
    // Reading the rules of a cross-origin stylesheet throws; such a sheet is passed over and adds
    // no tokens.
    try {
      rules = sheet.cssRules
    } catch {
      continue
    }
    for (const rule of [...rules]) {
      // Only top-level rules are visited, so a token declared solely inside a media block does not
      // count.
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith(':root:root')) continue
      for (const name of [...rule.style]) if (name.startsWith('--color-')) tokenNames.add(name)
    }
  }
  const rgbOf = (value: string): string | null => {
    const m = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:[,\s/]+([\d.]+))?\s*\)/.exec(value)
    if (!m) return null
    // Alpha is dropped: a token at half opacity matches its solid form.
    return `${m[1]},${m[2]},${m[3]}`
  }
  for (const name of tokenNames) {
    // Going through a real `color` property turns any notation into rgb, so `#ff0000` enters the
    // palette as `255,0,0`.
    probe.style.color = rootStyle.getPropertyValue(name).trim()
    const rgb = rgbOf(getComputedStyle(probe).color)
    if (rgb) palette.add(rgb)
  }
  probe.remove()

  const checkColour = (el: Element, prop: string, value: string): void => {
    // A gradient holds several colours, and each is checked on its own.
    const colours = value.match(/rgba?\([^)]*\)/g) ?? []
    for (const c of colours) {
      const m = /rgba?\(\s*(\d+)[,\s]+(\d+)[,\s]+(\d+)(?:[,\s/]+([\d.]+))?\s*\)/.exec(c)
      if (!m) continue
      // Fully transparent paint, such as the default background `rgba(0, 0, 0, 0)`, draws nothing
      // and needs no token.
      if (m[4] !== undefined && Number(m[4]) === 0) continue
      const rgb = `${m[1]},${m[2]},${m[3]}`
      if (!palette.has(rgb)) add('colour', `${prop} rgb(${rgb}) on ${describe(el)}`)
    }
  }

  const onScreen = (r: DOMRect): boolean =>
    r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < vh && r.left < vw

  const all = [...document.body.querySelectorAll('*')]
  for (const el of all) {
    if (el.closest('[aria-hidden="true"], .van-toast, script, style, noscript')) continue
    const r = el.getBoundingClientRect()
    if (!onScreen(r)) continue
    const s = getComputedStyle(el)
    if (s.visibility === 'hidden' || Number(s.opacity) === 0) continue
    // Text colour is inherited, so only an element with text of its own is checked; otherwise its
    // wrappers would be reported too.
    const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
    if (hasText || el instanceof SVGElement) checkColour(el, 'color', s.color)
    checkColour(el, 'background', s.backgroundColor)
    if (s.backgroundImage !== 'none') checkColour(el, 'gradient', s.backgroundImage)
    for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
      if (parseFloat(s[`border${side}Width`]) > 0 && s[`border${side}Style`] !== 'none')
        checkColour(el, 'border', s[`border${side}Color`])
    }
    if (el instanceof SVGElement) {
      if (s.fill !== 'none') checkColour(el, 'fill', s.fill)
      if (s.stroke !== 'none') checkColour(el, 'stroke', s.stroke)
    }
  }

  // hit areas: a 44×44 box around a control's centre must land on the control everywhere
  const CONTROLS =
    'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], input:not([type="hidden"]), select, textarea'
  const MIN = 44
  for (const el of document.body.querySelectorAll(CONTROLS)) {
    if (el.closest('[aria-hidden="true"], .van-toast, [inert]')) continue
    // a control inside another control answers as the outer one
    if (el.parentElement?.closest(CONTROLS)) continue
    const r = el.getBoundingClientRect()
    if (!onScreen(r)) continue
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // a control cut by the screen's edge is measured once it is scrolled into view
    if (r.top < 0 || r.left < 0 || r.bottom > vh || r.right > vw) continue
    // A hit counts when it lands on the control, on something inside it, or on a label that wraps
    // it or points to it by id.
    const owns = (hit: Element | null): boolean => {
      if (!hit) return false
      if (el === hit || el.contains(hit)) return true
      const label = hit.closest('label')
      return !!label && (label.contains(el) || (label.htmlFor !== '' && label.htmlFor === el.id))
    }
    // covered by a sheet or a bar: not what the user can reach now
    if (!owns(document.elementFromPoint(cx, cy))) continue
    if (r.width >= MIN && r.height >= MIN) continue
    // 21, so the outer points lie 42 px apart, just inside the 44 px box.
    const half = MIN / 2 - 1
    // `elementFromPoint` gives null outside the viewport, so the box is shifted inward: with a 375
    // px width and a centre at 370, left becomes 332 rather than 349.
    const left = Math.max(1, Math.min(cx - half, vw - 2 * half - 1))
    const top = Math.max(1, Math.min(cy - half, vh - 2 * half - 1))
    const xs = [left, left + half, left + 2 * half]
    const ys = [top, top + half, top + 2 * half]
    // Nine points are tried. Padding or a pseudo-element that widens a small icon's touch area
    // passes, as the browser reports the control itself there.
    const misses = xs.flatMap((x) => ys.map((y) => [x, y])).filter(([x, y]) => !owns(document.elementFromPoint(x, y)))
    if (misses.length) add('hit-area', `${Math.round(r.width)}×${Math.round(r.height)} ${describe(el)}`)
  }

  // text that spills out of its box, or stands one character a line
  for (const el of all) {
    if (el.closest('[aria-hidden="true"], .van-toast, script, style, svg')) continue
    const texts = [...el.childNodes].filter((n) => n.nodeType === 3 && n.textContent!.trim() !== '')
    if (!texts.length) continue
    const r = el.getBoundingClientRect()
    if (!onScreen(r)) continue
    const s = getComputedStyle(el)
    // An inline element has no box of its own to hold its text in.
    if (s.visibility === 'hidden' || s.display === 'inline') continue
    // text kept for screen readers only, drawn in a clipped 1 px box
    if (r.width <= 1 && r.height <= 1) continue
    const range = document.createRange()
    let right = -Infinity
    let bottom = -Infinity
    const lineTops = new Set<number>()
    let chars = 0
    for (const t of texts) {
      range.selectNodeContents(t)
      // A range gives a rectangle for each line of text, so distinct tops count the lines.
      for (const rect of range.getClientRects()) {
        right = Math.max(right, rect.right)
        bottom = Math.max(bottom, rect.bottom)
        lineTops.add(Math.round(rect.top))
      }
      chars += t.textContent!.trim().length
    }
    const clips = s.overflowX !== 'visible'
    if (clips) {
      // An ellipsis or a scrollable box is an intended way to hold long text; the spare pixel
      // absorbs rounding.
      if (s.textOverflow !== 'ellipsis' && el.scrollWidth > el.clientWidth + 1 && s.overflowX !== 'auto' && s.overflowX !== 'scroll')
        add('overflow', `text cut at the edge of ${describe(el)}`)
    } else if (right > r.right + 1) {
      add('overflow', `text ${Math.round(right - r.right)}px past the right of ${describe(el)}`)
    }
    // Four characters on three lines (1.33 a line) are reported, five (1.67) are not.
    if (lineTops.size >= 3 && chars / lineTops.size <= 1.5)
      add('overflow', `one character a line in ${describe(el)}`)
  }

  // an endless animation turns or fades only: anything else asks the main thread for a frame
  // every 16 ms for as long as it is on the page, seen or not
  const KEYFRAME_KEYS = new Set(['offset', 'easing', 'composite', 'computedOffset', 'transform', 'opacity'])
  for (const a of document.getAnimations()) {
    const effect = a.effect as KeyframeEffect | null
    if (!effect || effect.getTiming().iterations !== Infinity) continue
    // Keyframe objects list their timing fields beside the animated properties, so those keys are
    // filtered out first.
    const props = new Set(effect.getKeyframes().flatMap((k) => Object.keys(k)).filter((k) => !KEYFRAME_KEYS.has(k)))
    const target = effect.target
    if (props.size && target) add('motion', `${[...props].join(', ')} animated without end on ${describe(target)}`)
  }
  return findings
}
