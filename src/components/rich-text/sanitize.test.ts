// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

/**
 * Parses the result back into elements, so the checks see what a browser would build rather than
 * how the text is spelled.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = html
  return box
}

describe('sanitizeHtml', () => {
  // The pieces are joined and sanitised as one string, covering elements, handlers, styles and
  // addresses in a single pass.
  const hostile = [
    '<p>好吃<script>alert(1)</script></p>',
    '<img src="/static/demo/a.svg" onerror="alert(2)" onload="alert(3)">',
    '<p onclick="alert(4)" style="background:url(javascript:alert(5))">点我</p>',
    '<a href="javascript:alert(6)">链接</a>',
    '<iframe src="https://evil.example/"></iframe>',
    '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>',
    '<img src="javascript:alert(7)">',
    '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
    '<svg><script>alert(8)</script></svg>',
    '<math><mi xlink:href="javascript:alert(9)">x</mi></math>',
    '<div><style>body{display:none}</style>正文</div>',
    '<object data="x.swf"></object><embed src="x.swf">',
  ].join('')

  it('should leave no script, handler, frame, form or script address', () => {
    const out = sanitizeHtml(hostile)
    const box = parse(out)
    // Links are in the list because `a` is not an allowed tag, even with a harmless address.
    expect(box.querySelectorAll('script, iframe, form, input, button, object, embed, svg, math, style, a')).toHaveLength(0)
    for (const el of box.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr).not.toMatch(/^on|^style$|^href$/)
    }
    // The element checks above look at attribute names; this one looks at the whole text, so a
    // script or data address left in any attribute value fails it.
    expect(out).not.toMatch(/javascript:|data:image/i)
  })

  it('should keep the text and layout of an ordinary description', () => {
    const box = parse(
      sanitizeHtml('<h3>产地</h3><p>新鲜<strong>直达</strong><br>当日配送</p><ul><li>一</li></ul><a href="https://x.example">看看</a>'),
    )
    expect(box.querySelector('h3')?.textContent).toBe('产地')
    expect(box.querySelector('p strong')?.textContent).toBe('直达')
    expect(box.querySelector('li')?.textContent).toBe('一')
    // The link element goes but its words stay.
    expect(box.textContent).toContain('看看')
  })

  it('should give a picture without its own text an empty one, and keep a given text', () => {
    const box = parse(sanitizeHtml('<img src="/static/emoji/100.gif"><img src="/a.png" alt="招牌">'))
    // `getAttribute` gives null for a missing attribute, so '' proves that an empty `alt` was
    // really written.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '招牌'])
  })

  it.each([
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', true],
    ['//img.example/a.png', true],
    ['/static/demo/a.svg', true],
    ['uploads/a.png', true],
    [' JavaScript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['vbscript:x', false],
  ])('should keep an image at %s: %s', (src, kept) => {
    // An address without a scheme is kept. The scheme is matched past leading spaces and in any
    // case, so ' JavaScript:' is caught, and the whole picture goes, not just its `src`.
    const box = parse(sanitizeHtml(`<p><img src="${src}" alt="图"></p>`))
    expect(box.querySelectorAll('img')).toHaveLength(kept ? 1 : 0)
  })

  it('should draw only the sanitised markup in the rich-text view', () => {
    const wrapper = mount(RichText, { props: { html: '<p>介绍</p><img src="/a.png" onerror="alert(1)"><script>x()</script>' } })
    // The exact text also shows that the script's content was dropped along with its tag.
    expect(wrapper.text()).toBe('介绍')
    expect(wrapper.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.find('script').exists()).toBe(false)
  })
})
