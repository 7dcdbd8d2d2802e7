/*
 * Describes the five errand kinds, 6 to 10, as data: the labels, placeholders and optional fields
 * that the form and the details show for each. Raw values from a route or a record pass through
 * categoryOf first, and the lookups built on it give undefined or empty labels for an unknown kind
 * instead of throwing.
 */
import type { ErrandCategory } from '@/common/types/errand'

export interface ErrandCategorySpec {
  title: string
  firstLabel: string
  /** only fetch-and-deliver has a receiving address */
  hasSecondAddress: boolean
  timeLabel: string
  textLabel: string
  /**
   * Numeric only for kind 7, whose text field asks for a number of places.
   */
  textKeyboard: 'text' | 'numeric'
  textPlaceholder: string
  /** what submit says while the text field is empty */
  textMissing: string
  /**
   * Set for kinds 6 and 9.
   */
  hasCount: boolean
  /**
   * Set for kind 6 alone; firstProblem then also demands a weight.
   */
  hasWeight: boolean
  tipPlaceholder: string
  tipUnit: boolean
  /** shown beside a one-address order; none for the two-address kind */
  icon: string
}

const CHEAPER_TIP = '消费可增加接单机会哦~'
const TIP_AMOUNT = '请输入小费金额'

/**
 * The Record type makes the compiler demand an entry for each category, so a new kind can't be
 * left out here.
 */
export const ERRAND_CATEGORIES: Readonly<Record<ErrandCategory, ErrandCategorySpec>> = {
  6: {
    title: '取送物品',
    firstLabel: '取货地址',
    hasSecondAddress: true,
    timeLabel: '取件时间',
    textLabel: '物品类型',
    textKeyboard: 'text',
    textPlaceholder: '请输入物品类型',
    textMissing: '请输入物品类型',
    hasCount: true,
    hasWeight: true,
    tipPlaceholder: CHEAPER_TIP,
    tipUnit: true,
    icon: '',
  },
  7: {
    title: '排队占座',
    firstLabel: '代办地址',
    hasSecondAddress: false,
    timeLabel: '到达时间',
    textLabel: '排队占座',
    textKeyboard: 'numeric',
    textPlaceholder: '请输入代办位数',
    textMissing: '请输入代办位数',
    hasCount: false,
    hasWeight: false,
    tipPlaceholder: CHEAPER_TIP,
    tipUnit: false,
    icon: 'pagecenter/static/img/pai.png',
  },
  8: {
    title: '修理物品',
    firstLabel: '代办地址',
    hasSecondAddress: false,
    timeLabel: '代办时间',
    textLabel: '修理物品',
    textKeyboard: 'text',
    textPlaceholder: '请输入您要修理的物品',
    textMissing: '请输入您要修理的物品',
    hasCount: false,
    hasWeight: false,
    tipPlaceholder: TIP_AMOUNT,
    tipUnit: true,
    icon: 'pagecenter/static/img/xiu.png',
  },
  9: {
    title: '卫生清洗',
    firstLabel: '代办地址',
    hasSecondAddress: false,
    timeLabel: '代办时间',
    textLabel: '物品类型',
    textKeyboard: 'text',
    textPlaceholder: '请输入物品类型',
    textMissing: '请输入物品类型',
    hasCount: true,
    hasWeight: false,
    tipPlaceholder: TIP_AMOUNT,
    tipUnit: true,
    icon: 'pagecenter/static/img/xi.png',
  },
  10: {
    title: '我还要',
    firstLabel: '代办地址',
    hasSecondAddress: false,
    timeLabel: '代办时间',
    textLabel: '代办事件',
    textKeyboard: 'text',
    textPlaceholder: '请输入您要办理的事件',
    textMissing: '请输入您要办理的事件',
    hasCount: false,
    hasWeight: false,
    tipPlaceholder: CHEAPER_TIP,
    tipUnit: false,
    icon: 'pagecenter/static/img/other.png',
  },
}

/** The category of a query or record value; undefined outside 6 to 10. */
export function categoryOf(value: unknown): ErrandCategory | undefined {
  // Texts count too: "7" gives 7. A missing value becomes NaN and an empty text or null becomes 0,
  // and none of these matches a kind.
  const n = Number(value)
  // The comparisons narrow n to the category type without a cast, so a new kind has to be added
  // here as well.
  return n === 6 || n === 7 || n === 8 || n === 9 || n === 10 ? n : undefined
}

export function specOf(value: unknown): ErrandCategorySpec | undefined {
  const c = categoryOf(value)
  return c === undefined ? undefined : ERRAND_CATEGORIES[c]
}

/** The details' label of the text field and of the time, by category. */
export function detailLabelsOf(value: unknown): { text: string; time: string } {
  // Both labels are empty for an unknown kind.
  const spec = specOf(value)
  return { text: spec?.textLabel ?? '', time: spec?.timeLabel ?? '' }
}
