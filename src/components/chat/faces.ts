/** A face of the customer-service chat: its picture's file name and the code typed for it. */
export interface ChatFace {
  url: string
  alt: string
}

// In table order, 24 a page; the file name follows the position.
const CODES = [
  // page 1
  '[微笑]', '[伤心]', '[美女]', '[发呆]', '[墨镜]', '[哭]', '[羞]', '[哑]', '[睡]', '[哭]', '[囧]', '[怒]',
  '[调皮]', '[笑]', '[惊讶]', '[难过]', '[酷]', '[汗]', '[抓狂]', '[吐]', '[笑]', '[快乐]', '[奇]', '[傲]',
  // page 2
  '[饿]', '[累]', '[吓]', '[汗]', '[高兴]', '[闲]', '[努力]', '[骂]', '[疑问]', '[秘密]', '[乱]', '[疯]',
  '[哀]', '[鬼]', '[打击]', '[bye]', '[汗]', '[抠]', '[鼓掌]', '[糟糕]', '[恶搞]', '[什么]', '[什么]', '[累]',
  // page 3
  '[看]', '[难过]', '[难过]', '[坏]', '[亲]', '[吓]', '[可怜]', '[刀]', '[水果]', '[酒]', '[篮球]', '[乒乓]',
  '[咖啡]', '[美食]', '[动物]', '[鲜花]', '[枯]', '[唇]', '[爱]', '[分手]', '[生日]', '[电]', '[炸弹]', '[刀子]',
  // page 4
  '[足球]', '[瓢虫]', '[翔]', '[月亮]', '[太阳]', '[礼物]', '[抱抱]', '[拇指]', '[贬低]', '[握手]', '[剪刀手]', '[抱拳]',
  '[勾引]', '[拳头]', '[小拇指]', '[拇指八]', '[食指]', '[ok]', '[情侣]', '[爱心]', '[蹦哒]', '[颤抖]', '[怄气]', '[跳舞]',
  // page 5
  '[发呆]', '[背着]', '[伸手]', '[耍帅]', '[微笑1]', '[生病]', '[哭泣]', '[吐舌]', '[迷糊]', '[瞪眼]', '[恐怖]', '[忧愁]',
  '[眨眉]', '[闭眼]', '[鄙视]', '[阴暗]', '[小鬼]', '[礼物]', '[拜佛]', '[力量]', '[金钱]', '[蛋糕]', '[彩带]', '[礼物]',
]

export const FACES_PER_PAGE = 24

/** Faces 1 to 100 are 100.gif to 199.gif, faces 101 to 120 are 200.png to 219.png. */
export const chatFaces: readonly ChatFace[] = CODES.map((alt, i) => ({
  url: i < 100 ? `${100 + i}.gif` : `${100 + i}.png`,
  alt,
}))

export const chatFacePages: readonly (readonly ChatFace[])[] = Array.from(
  { length: Math.ceil(chatFaces.length / FACES_PER_PAGE) },
  (_, p) => chatFaces.slice(p * FACES_PER_PAGE, (p + 1) * FACES_PER_PAGE),
)

/** The app's own copy of a face picture. */
export const facePicture = (face: ChatFace) => `/static/emoji/${face.url}`

// A code shared by several faces names the first of them.
const fileOfCode = new Map<string, string>()
for (const face of chatFaces) if (!fileOfCode.has(face.alt)) fileOfCode.set(face.alt, face.url)

/** "[", then anything but brackets, parentheses and "|", then "]". */
export const FACE_TOKEN = /\[[^[\]()|]*\]/g

/**
 * The text as it goes to the chat server: "emoji" becomes a blank (the server reads the word as
 * markup), and each face code becomes an image tag for the server's copy of that face.
 */
export function convertForSending(text: string, domain: string): string {
  return text
    .replace(/emoji/g, ' ')
    .replace(FACE_TOKEN, (token) => {
      const file = fileOfCode.get(token)
      return file === undefined ? token : `<img src="${domain}static/images/emoji/${file}">`
    })
}
