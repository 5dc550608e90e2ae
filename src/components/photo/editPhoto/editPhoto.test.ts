/*
 * Checks the album tile editor, first its rules and then the mounted tile. The rules turn a user
 * record into a viewer, and the viewer decides whether the settings button shows, which viewing
 * rules are offered and whether a chosen one first needs the real-person check. The mounted tile
 * keeps no result for itself: it emits `setPhoto` or `delPhoto`, and the test feeds the changed
 * item back as a prop the way a parent would.
 */
import { describe, expect, it } from 'vitest'
import EditPhoto from './index.vue'
import { burnSeconds, chooseRule, ruleRows, savedItem, showsSettings, viewerOf } from './edit-photo-logic'
import { mountPage } from '@/test/mount'

/**
 * Passed as JSON text, the form in which `certify` is given to the rules here. It alone raises the
 * burn time to 8 seconds, without membership.
 */
const goddess = JSON.stringify({ goddess: { verified: true } })

describe('tile editor rules', () => {
  // The empty sex matters because `Number('')` is 0, the value for a woman; blanks have to be
  // sorted out before the conversion. The rule may arrive as text, so '2' must count as ordinary
  // just like 2.
  it.each([
    ['a woman, ordinary picture', { gender: 0 }, 2, true],
    ['a woman, rule as text', { gender: 0 }, '2', true],
    ['a woman, burn after reading', { gender: 0 }, 3, false],
    ['a woman, members only', { gender: 0 }, 4, false],
    ['a man', { gender: 1 }, 2, false],
    ['sex not known', { gender: undefined }, 2, false],
    ['sex empty', { gender: '' }, 2, false],
  ])('settings button for %s: %s', (_who, user, rule, shown) => {
    expect(showsSettings({ rule_type: rule }, viewerOf(user as never))).toBe(shown)
  })

  it.each([
    [{ is_vip: 1 }, 8],
    [{ certify: goddess }, 8],
    [{ is_vip: 0, certify: '' }, 3],
  ])('burn row for %j counts %i seconds', (user, seconds) => {
    expect(burnSeconds(viewerOf({ gender: 0, ...user } as never))).toBe(seconds)
  })

  // An unknown sex is treated differently by the two rules: the members row is offered, as
  // `viewerOf(null)` shows, although the settings button is kept for a known woman. The order 3,
  // 4, 2 is the order of the rows from top to bottom.
  it('should offer the members rule to a woman or an unknown sex, not to a man', () => {
    expect(ruleRows(viewerOf({ gender: 0 } as never)).map((r) => r.rule)).toEqual([3, 4, 2])
    expect(ruleRows(viewerOf(null)).map((r) => r.rule)).toEqual([3, 4, 2])
    expect(ruleRows(viewerOf({ gender: 1 } as never)).map((r) => r.rule)).toEqual([3, 2])
    expect(ruleRows(viewerOf({ gender: 0, is_vip: 1 } as never))[0].text).toBe('阅后即焚照片，查看8秒后焚毁')
  })

  // Only the ordinary rule 2 goes through without the check; 3 and 4 answer with the number of the
  // message box instead of a rule, so a caller has to look at which key came back.
  it.each([
    [3, 0, { box: 23 }],
    [4, 0, { box: 23 }],
    [2, 0, { rule: 2 }],
    [3, 1, { rule: 3 }],
    [4, 1, { rule: 4 }],
  ])('rule %i with is_real %i', (rule, isReal, outcome) => {
    expect(chooseRule(rule, viewerOf({ gender: 0, is_real: isReal } as never))).toEqual(outcome)
  })

  it('should hand back rule and price as numbers', () => {
    expect(savedItem({ url: 'u', type: 'velmo_image', rule_type: '3', price: '0' })).toEqual({ url: 'u', type: 'velmo_image', rule_type: 3, price: 0 })
  })
})

describe('edit-photo', () => {
  const item = { url: 'uploads/p.jpg', type: 'velmo_image', rule_type: 2, price: 0 }
  // The two popups are observed differently: `unify-pop` is read through its `showUnify` prop,
  // while `perfect-pop` is judged by whether it is in the page at all.
  const stubs = {
    'unify-pop': { name: 'unify-pop', props: ['showUnify', 'type'], emits: ['closePop', 'popConfirmFace'], template: '<div class="stub-unify" />' },
    'perfect-pop': { name: 'perfect-pop', emits: ['closePerfectPop'], template: '<div class="stub-perfect" />' },
  }

  function mountTile(user: Record<string, unknown>, over: Record<string, unknown> = {}) {
    return mountPage(EditPhoto, { getters: { user: { id: 1, ...user }, commonInfo: { uploaddata: { cdnurl: 'https://cdn.example' } } }, props: { item: { ...item, ...over } }, hooks: [], stubs })
  }

  it('should draw nothing without an item', () => {
    const { wrapper } = mountPage(EditPhoto, { getters: { user: { id: 1, gender: 0 } }, props: { item: null }, hooks: [], stubs })
    expect(wrapper.find('[data-test="edit-photo-tile"]').exists()).toBe(false)
  })

  it('should veil a burn-after-reading tile and offer no settings on it', () => {
    // The viewer is a woman on purpose, so the missing settings button can only come from rule 3.
    const { wrapper } = mountTile({ gender: 0 }, { rule_type: 3 })
    expect(wrapper.find('[data-test="edit-photo-veil"]').text()).toBe('阅后即焚')
    expect(wrapper.find('.vm-edit-photo__img').classes()).toContain('vm-edit-photo__img--veiled')
    expect(wrapper.find('[data-test="edit-photo-settings"]').exists()).toBe(false)
  })

  it('should show the picture at the tile size', () => {
    const { wrapper } = mountTile({ gender: 0 })
    // Only the start is pinned down: the CDN address, the stored path and then a query, whose
    // content is left open.
    expect(wrapper.find('.vm-edit-photo__img').attributes('src')).toMatch(/^https:\/\/cdn\.example\/uploads\/p\.jpg\?/)
  })

  it('should refuse rule 3 to a woman without the real-person check and open the completion popup from the box', async () => {
    const { f, wrapper } = mountTile({ gender: 0, is_real: 0 })
    await wrapper.find('[data-test="edit-photo-settings"]').trigger('click')
    await wrapper.find('[data-test="edit-photo-rule-3"]').trigger('click')
    const box = wrapper.findComponent({ name: 'unify-pop' })
    expect(box.props()).toMatchObject({ showUnify: true, type: 23 })
    // A refused rule must not reach the parent; the item keeps its old rule while the box is open.
    expect(wrapper.emitted('setPhoto')).toBeUndefined()
    box.vm.$emit('popConfirmFace')
    // Vue updates the page asynchronously, so without this wait the box would still read as open
    // and the completion popup would not be there yet.
    await wrapper.vm.$nextTick()
    expect(box.props('showUnify')).toBe(false)
    expect(wrapper.find('.stub-perfect').exists()).toBe(true)
    expect(f.dispatched).toContainEqual(['SHOW_PROFILE', false])
  })

  it('should hand a chosen rule up at once, save with numbers and delete', async () => {
    const { wrapper } = mountTile({ gender: 0, is_real: 1 })
    await wrapper.find('[data-test="edit-photo-settings"]').trigger('click')
    await wrapper.find('[data-test="edit-photo-rule-4"]').trigger('click')
    // Choosing a rule already emits the changed item, before 保存 is tapped. The later save is
    // therefore the second `setPhoto`, read at index 1, and it turns the price '0' into the number
    // 0.
    expect(wrapper.emitted('setPhoto')).toEqual([[{ ...item, rule_type: 4 }]])
    await wrapper.setProps({ item: { ...item, rule_type: 4, price: '0' } })
    await wrapper.find('[data-test="edit-photo-save"]').trigger('click')
    expect(wrapper.emitted('setPhoto')?.[1]).toEqual([{ ...item, rule_type: 4, price: 0 }])
    // The item goes back to rule 2 because the settings button, and with it the way to the delete
    // button, is offered only on an ordinary picture.
    await wrapper.setProps({ item })
    await wrapper.find('[data-test="edit-photo-settings"]').trigger('click')
    await wrapper.find('[data-test="edit-photo-delete"]').trigger('click')
    expect(wrapper.emitted('delPhoto')).toEqual([[]])
  })

  it('should give a man no settings button', () => {
    // Rule 2 and a passed real-person check leave the sex as the only reason for the missing
    // button.
    const { wrapper } = mountTile({ gender: 1, is_real: 1 })
    expect(wrapper.find('[data-test="edit-photo-settings"]').exists()).toBe(false)
  })
})
