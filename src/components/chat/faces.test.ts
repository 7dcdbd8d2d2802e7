/*
 * Checks the face table and the conversion of typed text into what the chat server receives. The
 * table tests pin faces to their positions, because file names are derived from the index. The
 * conversion cases then rely on that mapping, comparing the whole output string so that untouched
 * text counts as much as replaced codes.
 */
import { describe, expect, it } from 'vitest'
import { chatFacePages, chatFaces, convertForSending } from './faces'

/**
 * Ends in a slash because convertForSending puts the domain directly before "static/" with no
 * separator.
 */
const D = 'https://chat.test/'
const tag = (file: string) => `<img src="${D}static/images/emoji/${file}">`

describe('face table', () => {
  it('should hold 120 faces in 5 pages of 24, named by position', () => {
    expect(chatFaces).toHaveLength(120)
    expect(chatFacePages.map((p) => p.length)).toEqual([24, 24, 24, 24, 24])
    expect(chatFaces[0]).toEqual({ url: '100.gif', alt: '[微笑]' })
    expect(chatFaces[95]).toEqual({ url: '195.gif', alt: '[跳舞]' })
    // Index 99 is the last .gif and index 100 the first .png, so these two lines hold both sides
    // of the switch.
    expect(chatFaces[99]).toEqual({ url: '199.gif', alt: '[耍帅]' })
    expect(chatFaces[100]).toEqual({ url: '200.png', alt: '[微笑1]' })
    expect(chatFaces[119]).toEqual({ url: '219.png', alt: '[礼物]' })
  })
})

describe('converting a text before it is sent', () => {
  it.each([
    ['plain text', '今天几点关门', '今天几点关门'],
    ['a face code', '好的[微笑]', `好的${tag('100.gif')}`],
    ['a shared code takes the first face', '[哭][礼物][汗][发呆]', tag('105.gif') + tag('177.gif') + tag('117.gif') + tag('103.gif')],
    ['a page-5 face', '[金钱]', tag('216.png')],
    ['"emoji" anywhere becomes one blank', 'myemojis emoji', 'my s  '],
    ['only lower-case "emoji"', 'EMOJI Emoji', 'EMOJI Emoji'],
    ['a word that is no face', '[苹果]', '[苹果]'],
    ['empty brackets', '[]', '[]'],
    ['an opening bracket alone', '[微笑', '[微笑'],
    ['a lone "[" before a code', '[[微笑]', `[${tag('100.gif')}`],
    ['round brackets inside make no token', '[(微笑)]', '[(微笑)]'],
    ['a bar inside makes no token', '[微|笑]', '[微|笑]'],
    ['markup typed by the user goes as written', '<b>[ok]</b>', `<b>${tag('189.gif')}</b>`],
  ])('%s', (_, text, sent) => {
    expect(convertForSending(text, D)).toBe(sent)
  })
})
