/*
 * Mounts a small shell with two routes and checks that one-shot loads and paged lists stop with
 * the page or component that made them. The detail page starts both loads in onLoad and leaves
 * them in held, where the test can still inspect them after back() has removed the page. The
 * answers are deferred promises resolved after that removal, the moment at which a late answer
 * could still be written. The second test repeats this for a child component, then shows a load
 * made outside any component still taking its answer.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ShellRoot from '@/platform/shell/ShellRoot.vue'
import { installHookMerging, type AppConfig } from '@/platform/shell'
import { back, configureShell, push, relaunch } from '@/platform/shell/stack'
import type { ApiResponse } from '@/common/service/records'
import { createOneShot, type OneShot } from './one-shot'
import { createPagedList, type PagedList } from './paged-list'

const ok = <T>(data: T): ApiResponse<T> => ({ code: 1, msg: '', data })

/**
 * Lets the test decide when an answer arrives. A promise executor runs synchronously, so resolve
 * is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** What the page below keeps, to look at once it has gone. */
let held: { shot: OneShot<number>; list: PagedList<number> } | null = null
const fetchShot = vi.fn<() => Promise<ApiResponse<number>>>()
const fetchList = vi.fn<() => Promise<ApiResponse<number[]>>>()

const detail = defineComponent({
  name: 'detail',
  // Both are made inside data() because a list is tied to the page being set up at that moment.
  data() {
    return { shot: createOneShot<number>({ fetch: () => fetchShot() }), list: createPagedList<number, number[]>({ fetch: () => fetchList() }) }
  },
  onLoad() {
    held = { shot: this.shot, list: this.list }
    void this.shot.load()
    void this.list.load()
  },
  render() {
    return h('div', String(this.shot.data ?? '-'))
  },
})
const blank = defineComponent({ render: () => h('div') })
const routes = ['pages/index/first', 'pages/task/detail']
const config: AppConfig = {
  name: 'Velmo',
  defaultTitle: 'Velmo',
  entry: routes[0],
  pages: routes.map((route) => ({ route, title: route, bar: 'custom', pullDown: false })),
  tabBar: { color: '#000', selectedColor: '#f00', backgroundColor: '#fff', list: [] },
}

/**
 * A late answer passes through several awaits before it could change any state; with too few ticks
 * the checks for null would pass without proving anything.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('loads and lists made by a page', () => {
  afterEach(() => {
    held = null
    // The mocks are shared by the module, and the expected count of one call each holds only from
    // a cleared record.
    vi.clearAllMocks()
  })

  it('should drop what is on its way and ask nothing more once the page has gone back', async () => {
    const shotAnswer = deferred<ApiResponse<number>>()
    const listAnswer = deferred<ApiResponse<number[]>>()
    fetchShot.mockReturnValue(shotAnswer.promise)
    fetchList.mockReturnValue(listAnswer.promise)
    configureShell(config, { [routes[0]]: async () => ({ default: blank }), [routes[1]]: async () => ({ default: detail }) })
    const w = mount(ShellRoot, { global: { plugins: [{ install: installHookMerging }] } })
    await relaunch('/' + routes[0])
    await push('/' + routes[1])
    await settle()
    const { shot, list } = held!
    await back()
    shotAnswer.resolve(ok(7))
    listAnswer.resolve(ok([1, 2]))
    await settle()
    expect([shot.data, list.items, shot.disposed]).toEqual([null, [], true])
    await shot.load()
    // The dropped answer left the status at 'loading', so load() stops at its idle check.
    // refresh() has no such check and gets as far as run(), where the disposed flag stops it.
    await list.load()
    await list.refresh()
    expect([fetchShot.mock.calls.length, fetchList.mock.calls.length]).toEqual([1, 1])
    w.unmount()
  })

  it('should go with a component that is taken away before its page, and stay with its maker outside any component', async () => {
    const answer = deferred<ApiResponse<number>>()
    let inner: OneShot<number> | null = null
    const part = defineComponent({
      data: () => ({ shot: createOneShot<number>({ fetch: () => answer.promise }) }),
      created() {
        inner = this.shot
        void this.shot.load()
      },
      render: () => h('span'),
    })
    const w = mount(defineComponent({ data: () => ({ shown: true }), render() { return this.shown ? h(part) : h('p') } }))
    await nextTick()
    // Renders a p in place of part, which unmounts the component while its answer is still on the
    // way.
    w.vm.shown = false
    await nextTick()
    answer.resolve(ok(3))
    await settle()
    expect(inner!.data).toBeNull()
    w.unmount()

    const loose = createOneShot<number>({ fetch: async () => ok(4) })
    await loose.load()
    expect(loose.data).toBe(4)
  })
})
