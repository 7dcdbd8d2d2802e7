/** A face of the IM chat: the word typed for it and its picture. */
export interface ImFace {
  name: string
  picture: string
}

// name and the Hanyu Pinyin of its word, in table order
const TABLE: [string, string][] = [
  ['[爱心]', 'aixin'], ['[拜托]', 'baituo'], ['[鄙视]', 'bishi'], ['[闭嘴]', 'bizui'], ['[称赞]', 'chengzan'],
  ['[打击]', 'daji'], ['[大哭]', 'daku'], ['[蛋糕]', 'dangao'], ['[大笑]', 'daxiao'], ['[emoji]', 'emo'],
  ['[犯困]', 'fankun'], ['[飞吻]', 'feiwen'], ['[奋斗]', 'fendou'], ['[愤怒]', 'fennu'], ['[干杯]', 'ganbei'],
  ['[勾手]', 'goushou'], ['[购物车]', 'gouwuche'], ['[鬼脸]', 'guilian'], ['[害羞]', 'haixiu'], ['[憨笑]', 'hanxiao'],
  ['[鼓掌]', 'guzhang'], ['[黑线]', 'heixian'], ['[红包]', 'hongbao'], ['[毁灭]', 'huimie'], ['[挥手]', 'huishou'],
  ['[徽章]', 'huizhang'], ['[击掌]', 'jizhang'], ['[恐惧]', 'kongju'], ['[口水]', 'koushui'], ['[蜡烛]', 'lazhu'],
  ['[礼物]', 'liwu'], ['[冒汗]', 'maohan'], ['[美味]', 'meiwei'], ['[迷茫]', 'mimang'], ['[难过]', 'nanguo'],
  ['[ok]', 'ok'], ['[呕吐]', 'outu'], ['[庆祝]', 'qingzhu'], ['[伤心]', 'shangxin'], ['[生病]', 'shengbing'],
  ['[生气]', 'shengqi'], ['[石化]', 'shihua'], ['[失落]', 'shiluo'], ['[帅酷]', 'shuaiku'], ['[睡觉]', 'shuijiao'],
  ['[太阳]', 'taiyang'], ['[微笑]', 'weixiao'], ['[握拳]', 'woquan'], ['[握手]', 'woshou'], ['[无罪]', 'wuzui'],
  ['[鲜花]', 'xianhua'], ['[笑哭]', 'xiaoku'], ['[眩晕]', 'xuanyun'], ['[耶]', 'ye'], ['[疑问]', 'yiwen'],
  ['[再见]', 'zaijian'], ['[招财]', 'zhaocai'], ['[指上]', 'zhishang'], ['[指右]', 'zhiyou'], ['[专业]', 'zhuanye'],
]

export const imFaces: readonly ImFace[] = TABLE.map(([name, pinyin]) => ({
  name,
  picture: `/pagechat/static/face/j${pinyin}.gif`,
}))

const pictureOf = new Map(imFaces.map((f) => [f.name, f.picture]))

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/**
 * A text item as HTML for its bubble: the text itself stays text (its markup escaped), and each
 * face name becomes its picture, 24 by 24 and centred on the line.
 */
export function toDisplayHtml(text: string): string {
  const escaped = text.replace(/[&<>"']/g, (c) => ESCAPES[c])
  const withFaces = escaped.replace(/\[[^[\]()|]*\]/g, (token) => {
    const picture = pictureOf.get(token)
    return picture ? `<img src="${picture}" alt="" width="24" height="24">` : token
  })
  return `<div>${withFaces}</div>`
}
