/*
 * Mounts the list view over lists frozen in a chosen state and checks that the rows and the
 * matching state block are drawn. A real paged list is created and its fields are then
 * overwritten, so the component reads the same object shape as on a page while no request ever
 * finishes. The first test fills every slot to see which one is picked; the later ones leave the
 * slots out to reach the built-in drawings.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { createPagedList, type PagedList, type PagedStatus } from '@/common/utils/paged-list'
import ListState from './index.vue'

/** A list held in one state, as a page's paged list would be; it asks nothing itself. */
function listIn(status: PagedStatus, items: string[], msg = ''): PagedList<string> {
  // This promise never settles, so even if a load were started its answer could not replace the
  // state set on the next line.
  const list = createPagedList<string>({ fetch: () => new Promise(() => undefined) })
  // The failure is filled only for the error state and carries the same words as msg. The retry
  // spy lets a test count calls without loading anything.
  Object.assign(list, { status, items, msg, failure: status === 'error' ? { kind: 'network', msg } : null, retry: vi.fn(async () => true) })
  return list
}

const SLOTS = ['loading', 'more', 'error', 'retry', 'end', 'empty'] as const

/** The list view with every slot given: each draws its own name. */
function mountAll(list: PagedList<string>, disabled = true) {
  // A slot given a message prints it after its name, so 'error:网络异常' proves both the choice of
  // slot and the words handed to it.
  const slots = Object.fromEntries(SLOTS.map((name) => [name, (props: { message?: string }) => h('i', { class: 'slot' }, `${name}${props?.message ? `:${props.message}` : ''}`)]))
  return mount(ListState, {
    props: { list, disabled },
    slots: { default: ({ items }: { items: string[] }) => h('b', items.join(',')), ...slots },
    global: { stubs: { EmptyTip: true, 'empty-tip': true } },
  })
}

describe('list view', () => {
  // The same status draws differently with and without rows: loading gives 'loading' on an empty
  // list and 'more' once a row is there, and error turns from 'error' into 'retry'.
  it.each([
    ['the first page is to come', listIn('idle', []), '', 'loading'],
    ['the first page is on its way', listIn('loading', []), '', 'loading'],
    ['a next page is on its way', listIn('loading', ['a']), 'a', 'more'],
    ['the first page failed', listIn('error', [], '网络异常'), '', 'error:网络异常'],
    ['a next page failed', listIn('error', ['a'], '网络异常'), 'a', 'retry:网络异常'],
    ['the list ended with rows', listIn('done', ['a', 'b']), 'a,b', 'end'],
    ['the list ended empty', listIn('done', []), '', 'empty'],
    ['more rows may come', listIn('idle', ['a']), 'a', ''],
  ])('should draw the rows and one state when %s', (_case, list, rows, state) => {
    const w = mountAll(list)
    // A default slot that is not drawn and one drawn without items both read as an empty text.
    expect(w.find('b').exists() ? w.find('b').text() : '').toBe(rows)
    // Joining all drawn slots makes two states at once fail, since they would read like
    // 'more|end'.
    expect(w.findAll('.slot').map((s) => s.text()).join('|')).toBe(state)
  })

  it('should draw the shared load error for a failed first page and retry the list from it', async () => {
    const list = listIn('error', [], '网络异常')
    const w = mount(ListState, { props: { list }, global: { stubs: { 'empty-tip': true } } })
    expect(w.find('[data-test=load-error]').text()).toContain('网络异常')
    await w.find('[data-test=load-error-retry]').trigger('click')
    expect(list.retry).toHaveBeenCalledTimes(1)
  })

  it('should draw its own spinner while a list it does not drive waits, and the empty placeholder once it ended empty', () => {
    // The two mounts differ only in disabled, which is what decides whether the spinner is drawn.
    expect(mount(ListState, { props: { list: listIn('loading', ['a']), disabled: true } }).find('[data-test=list-waiting]').exists()).toBe(true)
    expect(mount(ListState, { props: { list: listIn('loading', ['a']) } }).find('[data-test=list-waiting]').exists()).toBe(false)
    const empty = mount(ListState, { props: { list: listIn('done', []), emptyType: 'album' }, global: { stubs: { 'empty-tip': { props: ['type'], template: '<p>{{ type }}</p>' } } } })
    expect(empty.find('[data-test=list-empty]').text()).toBe('album')
  })
})
