import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../../../mock/db'
import { getCurrentPages, navigateTo, resetPageStack } from '@/platform/pages'
import { createMemoryStorage, useStorageBackend } from '@/platform/storage'
import { events } from '@/common/events'
import { appState, resetState } from '@/common/state'
import { createPageScope } from '@/common/usePageScope'
import { answerWith, malformedReplies } from '@/test/malformedReplies'
import { useAddressForm } from './useAddressForm'

const BOOK = '/pagecenter/pages/my/address/index'
const FORM = '/pagecenter/pages/my/add_address/index'
const sent = (path: string) => db.requests.filter((r) => r.path === path)

function fill(f: ReturnType<typeof useAddressForm>['form']): void {
  Object.assign(f, {
    name: '周先生',
    phone: '13700001234',
    region: '河南省-郑州市-中原区',
    detail: '建设东路5号',
    latitude: '34.752441',
    longitude: '113.644702',
  })
}

beforeEach(async () => {
  useStorageBackend(createMemoryStorage())
  resetState()
  resetPageStack()
  closeToast(true)
  appState.token = 'demo-token-1002'
  await navigateTo('/pages/index/ti_order/index')
  await navigateTo(`${BOOK}?type=choose`)
  await navigateTo(`${FORM}?type=choose`)
})

describe('address form saving', () => {
  it('should send one request for two quick taps', async () => {
    const f = useAddressForm(createPageScope())
    fill(f.form)
    void f.save()
    void f.save()
    await flushPromises()
    expect(sent('/api/adress/add')).toHaveLength(1)
  })

  it.each(malformedReplies.filter(([name]) => name.startsWith('HTTP')))(
    'should free the button after %s so the user can send again',
    async (_name, reply) => {
      let asked = 0
      answerWith('/api/adress/add', () => (asked++, reply()))
      const f = useAddressForm(createPageScope())
      fill(f.form)
      await f.save()
      expect(f.busy.value).toBe(false)
      expect(f.leaving.value).toBe(false)
      await f.save()
      expect(asked).toBe(2)
    },
  )

  it('should answer the pick mode with the new address and go back past the book', async () => {
    const heard = vi.fn()
    const heardChange = vi.fn()
    events.on('CHOOSED_ADDRESS', heard)
    events.on('dizhi_binahu', heardChange)
    const f = useAddressForm(createPageScope())
    f.mode.value = 'choose'
    fill(f.form)
    await f.save()
    await flushPromises()
    expect(heard).toHaveBeenCalledWith(
      expect.objectContaining({
        name: '周先生',
        Area: { province: '河南省', city: '郑州市', region: '中原区' },
      }),
    )
    expect(heardChange).not.toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/ti_order/index'])
    events.off('CHOOSED_ADDRESS', heard)
    events.off('dizhi_binahu', heardChange)
  })

  it('should keep the form filled when the server refuses it', async () => {
    const f = useAddressForm(createPageScope())
    fill(f.form)
    f.form.region = '河南省-郑州市-东城区'
    await f.save()
    expect(f.form.name).toBe('周先生')
    expect(f.leaving.value).toBe(false)
    expect(db.addresses.filter((a) => a.user_id === 1002)).toHaveLength(0)
  })
})

describe('address form editing', () => {
  it('should fill in the stored address, region from rArea', async () => {
    appState.token = 'demo-token-1001'
    const f = useAddressForm(createPageScope())
    await f.loadRecord('502')
    expect({ ...f.form }).toEqual({
      name: '林先生',
      phone: '13900001111',
      region: '河南省-郑州市-金水区',
      detail: '花园路39号 国贸中心A座1208',
      isdefault: 0,
      latitude: '34.779384',
      longitude: '113.676113',
    })
  })

  it.each(malformedReplies)('should leave the form empty after %s', async (_name, reply) => {
    answerWith('/api/adress/detail', reply)
    const f = useAddressForm(createPageScope())
    await f.loadRecord('502')
    expect(f.form.name).toBe('')
    expect(f.loading.value).toBe(false)
  })
})
