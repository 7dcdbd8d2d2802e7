/*
 * Tests three pure steps of the address form: the checks that stop a save, the fields a save
 * sends, and the changes a picked place makes. Two builders keep the cases short: `filled` gives a
 * form that passes the checks, and `place` gives a place with a position but no text. Each case
 * overrides only what it is about, so the result can be traced to that one difference.
 */
import { describe, expect, it } from 'vitest'
import type { PickedPlace } from '@/common/types/address'
import {
  addressFormError,
  addressSaveFields,
  applyPickedPlace,
  emptyAddressForm,
  type AddressFormState,
} from './addressForm'

const filled = (over: Partial<AddressFormState> = {}): AddressFormState => ({
  name: '林小姐',
  phone: '13800138000',
  region: '河南省-郑州市-二七区',
  detail: '德化街3号',
  isdefault: 0,
  latitude: '34.75',
  longitude: '113.66',
  ...over,
})

describe('address form checks, in their order', () => {
  // Limits are tested on both sides. 59 characters and an emoji make 60 as counted but 61 UTF-16
  // units, so that row passes only when characters are counted.
  it.each([
    ['an empty form stops at the receiver', emptyAddressForm(), '请输入收货人姓名~'],
    ['a blank receiver', filled({ name: '   ' }), '请输入收货人姓名~'],
    ['a receiver of 7 characters', filled({ name: '欧阳娜娜娜娜娜' }), '收货人姓名长度不能大于6~'],
    // counted as a person counts: an emoji is one character, not two UTF-16 units
    ['a receiver of 6 characters with an emoji passes', filled({ name: '小林🙂小林林' }), null],
    ['a receiver of 7 characters with an emoji', filled({ name: '小林🙂小林林林' }), '收货人姓名长度不能大于6~'],
    ['no phone, even with a bad region', filled({ phone: '', region: '' }), '请输入收货人手机号~'],
    ['a phone of 10 digits', filled({ phone: '1380013800' }), '收货人手机号格式不正确~'],
    ['no region', filled({ region: '' }), '请选择省市区~'],
    ['no detail', filled({ detail: '' }), '请输入详细地址~'],
    ['a detail of 60 characters passes', filled({ detail: '街'.repeat(59) + '🙂' }), null],
    ['a detail of 61 characters', filled({ detail: '街'.repeat(61) }), '详细地址不能大于60个字~'],
    ['a receiver of exactly 6 characters passes', filled({ name: '欧阳娜娜娜娜' }), null],
  ])('%s → %s', (_name, form, message) => {
    expect(addressFormError(form)).toBe(message)
  })

  // The form keeps the region joined with "-" while the request takes commas, so every hyphen is
  // replaced. An empty id means a new address and adds no `id` field.
  it('should send the region with commas and the id only when editing', () => {
    expect(addressSaveFields(filled(), '')).toEqual({
      name: '林小姐',
      phone: '13800138000',
      region: '河南省,郑州市,二七区',
      detail: '德化街3号',
      isdefault: 0,
      longitude: '113.66',
      latitude: '34.75',
    })
    expect(addressSaveFields(filled(), '501').id).toBe('501')
  })
})

/**
 * Joined with nothing between them these give 河南省郑州市二七区, the exact run of text that is removed
 * from a picked detail.
 */
const citys = { areap: '河南省', areac: '郑州市', areax: '二七区' }
const place = (over: Partial<PickedPlace>): PickedPlace => ({
  name: '',
  address: '',
  latitude: '34.7535',
  longitude: '113.6655',
  district: '',
  ...over,
})

describe('a picked place on the form', () => {
  // The tip row, traced: name and address differ, so they join to 河南省郑州市二七区二马路82号郑州火车站, and taking
  // out the joined region leaves 二马路82号郑州火车站. For the municipality the text sought is 北京市北京市东城区; a
  // name that says 北京市 once does not contain it, so nothing is removed.
  it.each([
    [
      'a current place: its name once, the region names taken off the front',
      place({
        name: '河南省郑州市二七区德化街街道二七纪念塔',
        address: '河南省郑州市二七区德化街街道二七纪念塔',
        citys,
      }),
      '河南省-郑州市-二七区',
      '德化街街道二七纪念塔',
    ],
    [
      'a tip: name then address, joined',
      place({ name: '河南省郑州市二七区二马路82号', address: '郑州火车站', citys }),
      '河南省-郑州市-二七区',
      '二马路82号郑州火车站',
    ],
    [
      '"我的位置" gives only its address',
      place({ name: '我的位置', address: '德化街8号', citys }),
      '河南省-郑州市-二七区',
      '德化街8号',
    ],
    [
      'a municipality: the province twice, removed only where it stands twice',
      place({
        name: '北京市北京市东城区长安街',
        address: '天安门',
        citys: { areap: '北京市', areac: '北京市', areax: '东城区' },
      }),
      '北京市-北京市-东城区',
      '长安街天安门',
    ],
    [
      'a municipality whose text names the province once keeps it',
      place({
        name: '北京市东城区长安街',
        address: '天安门',
        citys: { areap: '北京市', areac: '北京市', areax: '东城区' },
      }),
      '北京市-北京市-东城区',
      '北京市东城区长安街天安门',
    ],
    [
      'no citys (the confirming resolution failed): the region stays, the whole text goes in',
      place({ name: '河南省郑州市二七区二马路82号', address: '郑州火车站' }),
      '',
      '河南省郑州市二七区二马路82号郑州火车站',
    ],
  ])('%s', (_name, p, region, detail) => {
    // Starts from an empty form, so a region in the result can only come from the place; without
    // `citys` it stays empty.
    const out = applyPickedPlace(emptyAddressForm(), p)
    expect(out.region).toBe(region)
    expect(out.detail).toBe(detail)
    // The position is taken in each row, even where the region could not be resolved.
    expect(out).toMatchObject({ latitude: '34.7535', longitude: '113.6655' })
  })

  it('should replace what the user typed with the picked text', () => {
    const out = applyPickedPlace(
      filled({ detail: '我自己写的' }),
      place({ name: '德化街', address: '二七纪念塔' }),
    )
    expect(out.detail).toBe('德化街二七纪念塔')
  })

  it('should cut a picked text longer than the detail takes to its first 60 characters', () => {
    // Name and address differ, so they join to 100 characters; the cut at 60 keeps all 50 of the
    // name and the first 10 of the address.
    const out = applyPickedPlace(filled(), place({ name: '甲'.repeat(50), address: '乙'.repeat(50) }))
    expect(out.detail).toBe('甲'.repeat(50) + '乙'.repeat(10))
  })

  // Latitude and longitude are taken as a pair or not at all: in the last row 113.6 is a good
  // number but is dropped along with 'abc'. Empty text has to be refused before conversion, since
  // `Number('')` is 0 and would pass as a real coordinate.
  it.each([
    ['an empty place text', place({ name: '', address: '', latitude: '', longitude: '' })],
    [
      'a place with no position',
      place({ name: '德化街', address: '二七纪念塔', latitude: '', longitude: '' }),
    ],
    [
      'a position that is not two numbers',
      place({ name: '德化街', address: '', latitude: 'abc', longitude: '113.6' }),
    ],
  ])(
    'should keep the stored position (and a typed detail when the text is empty): %s',
    (_name, p) => {
      // The stored position differs from the one `place` gives by default, so a value wrongly
      // taken from the place would show.
      const before = filled({ detail: '我自己写的', latitude: '34.70', longitude: '113.60' })
      const out = applyPickedPlace(before, p)
      expect(out).toMatchObject({ latitude: '34.70', longitude: '113.60', region: before.region })
      // Holds for the first row only; the other two have a text, which replaces the typed detail
      // even though their position is refused.
      if (!p.name && !p.address) expect(out.detail).toBe('我自己写的')
    },
  )

  // `citys` is present here but its parts are empty. Without the check on each part the region
  // would become "--" in place of the stored one.
  it('should not take a region with an empty part', () => {
    const out = applyPickedPlace(
      filled(),
      place({ name: 'x', address: 'y', citys: { areap: '', areac: '', areax: '' } }),
    )
    expect(out.region).toBe('河南省-郑州市-二七区')
  })
})
