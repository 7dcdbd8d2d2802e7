/*
 * Exercises comment paging, filtering, failure and retry, and then how the list component shows
 * the resulting rows. Requests go to a mock server whose `db.requests` log proves which pages and
 * filters were asked for. One-time handlers refuse a single request ahead of that server, so a
 * refused call leaves no entry in the log. Cases about display feed the composable's refs into a
 * mounted `CommentList`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope, h } from 'vue'
import { server } from '../../../mock/node'
import { db } from '../../../mock/db'
import { createMemoryPreview, useImagePreview } from '@/platform/preview'
import { resetState } from '@/common/state'
import CommentList from './CommentList.vue'
import { useComments } from './useComments'

/**
 * Logged fields are text, so pages are converted to numbers; the order is that of the requests.
 */
const pagesAsked = (path: string) =>
  db.requests.filter((r) => r.path === path).map((r) => Number(r.fields.page))

/**
 * Runs the composable in an effect scope because no component is mounted to own its effects. `run`
 * is typed as possibly undefined, hence the assertion.
 */
function comments(subject: 'store' | 'goods', id: number) {
  return effectScope().run(() => useComments({ subject, id: () => id }))!
}

beforeEach(() => resetState())

describe('comments', () => {
  it("should page a good's comments ten at a time until a short page", async () => {
    const list = comments('goods', 1003)
    await list.choose(0)
    expect(list.rows.value).toHaveLength(10)
    // The second page brings 2 rows, fewer than the page size of 10, which ends the list. The
    // third call therefore sends nothing and the log stays at pages 1 and 2.
    await list.loadNext()
    expect(list.rows.value).toHaveLength(12)
    await list.loadNext()
    expect(pagesAsked('/api/order/good_comment')).toEqual([1, 2])
    expect(db.requests.find((r) => r.path === '/api/order/good_comment')?.fields).toEqual({
      page: '1',
      good_id: '1003',
      type: '0',
      limit: '10',
    })
  })

  it('should start over from page 1 when a filter is chosen, the same one included', async () => {
    const list = comments('store', 1)
    await list.choose(3)
    expect(list.rows.value.map((r) => r.store_score)).toEqual([2, 1])
    expect(list.status.value).toBe('done')
    // Choosing the same filter reloads instead of appending: still 2 rows, not 4, and page 1 is
    // asked for twice.
    await list.choose(3)
    expect(list.rows.value).toHaveLength(2)
    expect(pagesAsked('/api/order/order_comment')).toEqual([1, 1])
  })

  it('should stop loading after a failure until a filter is chosen again', async () => {
    const list = comments('goods', 1003)
    let refused = 0
    server.use(
      mswHttp.all(
        '*/api/order/good_comment',
        () => (refused++, HttpResponse.json({ code: 0, msg: '系统繁忙', data: null })),
        { once: true },
      ),
    )
    await list.choose(0)
    expect(list.rows.value).toEqual([])
    // The stored error makes `loadNext` resolve without a request. The handler count stays at 1
    // and the log stays empty, so neither side saw a second call.
    await list.loadNext()
    expect(refused).toBe(1)
    expect(pagesAsked('/api/order/good_comment')).toEqual([])
    await list.choose(0)
    expect(list.rows.value).toHaveLength(10)
  })

  it('should offer a failed list again, never as an empty one, and fill it on 重新加载', async () => {
    const list = comments('store', 1)
    server.use(
      mswHttp.all('*/api/order/order_comment', () => HttpResponse.json({ code: 0, msg: '系统繁忙' }), {
        once: true,
      }),
    )
    await list.choose(2)
    // The render function reads the refs itself, so the retry's new rows and status re-render the
    // list; props passed once to `mount` would stay at their failed values.
    const Host = {
      setup: () => () =>
        h(CommentList, {
          subject: 'store',
          summary: null,
          filter: list.filter.value,
          rows: list.rows.value,
          failed: list.status.value === 'error',
          // Called without an argument, `choose` keeps the current filter, 2. The arrow also stops
          // anything the event carries from being taken as the next filter.
          onRetry: () => list.choose(),
        }),
    }
    const wrapper = mount(Host)
    expect(wrapper.text()).toContain('评价加载失败')
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('.page-failed__retry').trigger('click')
    await flushPromises()
    // the refusal was answered before the stand-in; the retry reaches it with the same filter
    expect(db.requests.filter((r) => r.path === '/api/order/order_comment').map((r) => r.fields.type)).toEqual([
      '2',
    ])
    expect(wrapper.findAll('[data-comment]').length).toBeGreaterThan(0)
    expect(wrapper.text()).not.toContain('评价加载失败')
  })

  it('should read the summary of a store with the counts on the tags', async () => {
    const list = comments('store', 1)
    await list.loadSummary()
    expect(list.summary.value).toMatchObject({
      total_remark_num: 12,
      good_remark_mum: 9,
      bad_remark_mum: 2,
      have_image_num: 4,
    })
    // With no rows and no `failed` prop the list counts as empty, the opposite of the failed case
    // above.
    const wrapper = mount(CommentList, {
      props: { subject: 'store', summary: list.summary.value, filter: 0, rows: [] },
    })
    expect(wrapper.text()).toContain('全部(12)')
    expect(wrapper.text()).toContain('差评(2)')
    expect(wrapper.text()).toContain('暂无数据')
  })

  it("should hide the name of an anonymous author and preview a comment's pictures from the tapped one", async () => {
    const preview = createMemoryPreview()
    useImagePreview(preview)
    const list = comments('store', 1)
    await list.choose(0)
    const wrapper = mount(CommentList, {
      props: { subject: 'store', summary: null, filter: 0, rows: list.rows.value },
    })
    const names = wrapper.findAll('.comment__name').map((n) => n.text())
    // the server sends the name of an anonymous author too
    expect(list.rows.value[1]).toMatchObject({ is_anonymous: 1, nickname: '晚风' })
    expect(names.slice(0, 2)).toEqual(['爱吃饭的猫', '匿名'])
    // and its avatar: the row shows our neutral face in its place
    expect(list.rows.value[1].avatar).toBe('/static/demo/avatar-2.svg')
    const avatars = wrapper.findAll('.comment__avatar').map((a) => a.attributes('src'))
    expect(avatars.slice(0, 2)).toEqual(['/static/demo/avatar-1.svg', 'static/shop/anonymous.svg'])
    // Collects the avatar of each row whose flag is not 0; comparing sets shows that they all use
    // the neutral face, wherever the rows stand.
    const anonymous = list.rows.value.flatMap((r, i) => (String(r.is_anonymous) === '0' ? [] : [avatars[i]]))
    expect(new Set(anonymous)).toEqual(new Set(['static/shop/anonymous.svg']))
    // The fourth comment has two pictures; tapping the second must open both with `startIndex` 1,
    // counted from zero.
    const withTwo = wrapper.findAll('[data-comment]')[3]
    await withTwo.findAll('img[alt="评价图片"]')[1].trigger('click')
    await flushPromises()
    expect(preview.shown).toEqual([
      { urls: ['/static/demo/comment-1.svg', '/static/demo/comment-2.svg'], startIndex: 1 },
    ])
  })

  it('should name the author only when the anonymous flag is 0', () => {
    const base = {
      avatar: '',
      nickname: '晚风',
      create_time: '',
      store_score: 5,
      content: '',
      images: [],
      goods: [],
    }
    // Null, undefined and the empty string must hide the name too. A check through `Number` would
    // turn null and '' into 0 and reveal the author.
    const flags = [0, '0', 1, null, undefined, '']
    const wrapper = mount(CommentList, {
      props: {
        subject: 'goods',
        summary: null,
        filter: 0,
        rows: flags.map((f) => ({ ...base, is_anonymous: f as number })),
      },
    })
    expect(wrapper.findAll('.comment__name').map((n) => n.text())).toEqual([
      '晚风',
      '晚风',
      '匿名',
      '匿名',
      '匿名',
      '匿名',
    ])
  })
})
