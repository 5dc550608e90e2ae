/*
 * Checks the chat's partner card in two parts: the texts it derives from the peer's record, and
 * where taps lead. The WeChat chip ends in a toast or the unlock popup, the voucher link only
 * raises an event, and a tap on the card asks the membership quota before it opens the peer's home
 * page. Most cases start from one woman and one man and override single fields, so the changed
 * field explains the changed result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/test/frame'
import type { User } from '@/common/service'
import type { ChatuserinfoAnswer } from '@/common/service/types'
import UserCard from './index.vue'
import { strengthsText } from './card-logic'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
import { showToast } from '@/platform/ui'
import { mountPage } from '@/test/mount'

const MAN: User = { id: 1, token: 't', nickname: '陈默', gender: 1, is_vip: 1 }
const WOMAN: User = { id: 2, token: 't', nickname: '林小雨', gender: 0, is_vip: 0 }
const skills = { zsys: { data: [{ name: '唱歌' }, { name: '跳舞' }] } }
const HER: ChatuserinfoAnswer = { id: 12, nickname: '苏晴', avatar: 'uploads/avatars/u12.svg', gender: 0, age: 26, profession: '护士', distance: '1.2km', match: 86, is_wx: 1, is_vip: 0, is_real: 1, expect: skills }
/**
 * `match` is text here and a number in the woman's record, and the empty `profession` is there to
 * bring out the default 自由职业.
 */
const HIM: ChatuserinfoAnswer = { id: 3, nickname: '王浩', avatar: 'uploads/avatars/u3.svg', gender: 1, age: 32, profession: '', distance: '3km', match: '40', is_wx: 1, is_vip: 0, is_real: 1, expect: skills }

function mountCard(friendInfo: ChatuserinfoAnswer, user: User = MAN) {
  return mountPage(UserCard, {
    user,
    props: { friendInfo, friend: { uuid: friendInfo.id, name: friendInfo.nickname, avatar: friendInfo.avatar } },
    hooks: [],
    stubs: { GetUserWx: { name: 'get-user-wx', props: ['showWxPop', 'item'], emits: ['closeWxPop'], template: '<div class="stub-wx" />' } },
  })
}

/**
 * A missing element gives null and an empty one gives '', so the tables can tell "not drawn" from
 * "drawn without text".
 */
const text = (w: ReturnType<typeof mountCard>['wrapper'], t: string) => {
  const el = w.find(`[data-test=${t}]`)
  return el.exists() ? el.text() : null
}

describe('partner card texts', () => {
  // The chip takes a bound WeChat id plus membership, or a woman. The man with `is_wx` 1 and
  // `is_vip` 0 therefore gets none, while the woman with `is_vip` 0 keeps hers and only its text
  // changes with `is_wx`. The reminder goes by sex as well: `is_real` decides it for her, missing
  // membership for him.
  it.each([
    ['a real-person verified woman with a WeChat id', HER, '解锁', '26 / 护士 / 1.2km', '技能 : 唱歌 / 跳舞', '提醒:对方已通过真人认证，可放心交友'],
    ['a woman who has not passed the real-person check', { ...HER, is_real: 0 }, '解锁', '26 / 护士 / 1.2km', '技能 : 唱歌 / 跳舞', null],
    ['a woman without a WeChat id', { ...HER, is_wx: 0 }, '未认证', '26 / 护士 / 1.2km', '技能 : 唱歌 / 跳舞', '提醒:对方已通过真人认证，可放心交友'],
    ['a man without membership (no chip without it)', HIM, null, '32 / 自由职业 / 3km', '优势 : 唱歌 / 跳舞', '他是非会员,送他会员券,使用后获得佣金【送会员券】'],
    ['a member man with a WeChat id', { ...HIM, is_vip: 1 }, '解锁', '32 / 自由职业 / 3km', '优势 : 唱歌 / 跳舞', null],
    ['a member man without one', { ...HIM, is_vip: 1, is_wx: 0 }, null, '32 / 自由职业 / 3km', '优势 : 唱歌 / 跳舞', null],
    ['a peer without strengths', { ...HIM, is_vip: 1, expect: undefined }, '解锁', '32 / 自由职业 / 3km', '优势 :对方未填写', null],
  ])('%s', (_n, peer, chip, facts, strengths, remind) => {
    const { wrapper } = mountCard(peer as ChatuserinfoAnswer)
    expect(text(wrapper, 'user-card-wx')).toBe(chip)
    expect(text(wrapper, 'user-card-facts')).toBe(facts)
    expect(text(wrapper, 'user-card-strengths')).toBe(strengths)
    // The reminder is made of several pieces, so whitespace between them is removed before
    // comparing. `?? null` turns the undefined of a missing line back into the null used in the
    // table.
    expect(text(wrapper, 'user-card-remind')?.replace(/\s+/g, '') ?? null).toBe(remind)
  })

  it('should draw the match bar to the percent, and the chip green only with a WeChat id', () => {
    const { wrapper } = mountCard(HER)
    expect(text(wrapper, 'user-card-match')).toBe('匹配度 86%')
    expect(wrapper.find('.vm-user-card__bar i').attributes('style')).toContain('width: 86%')
    expect(wrapper.find('[data-test=user-card-wx]').classes()).toContain('vm-user-card__wx--on')
    expect(mountCard({ ...HER, is_wx: 0 }).wrapper.find('[data-test=user-card-wx]').classes()).not.toContain('vm-user-card__wx--on')
    // A match of 140 is cut to 100, so the bar cannot grow past its track.
    expect(mountCard({ ...HER, match: 140 }).wrapper.find('.vm-user-card__bar i').attributes('style')).toContain('width: 100%')
  })

  // Only the `zsys` group counts; names under `qwdx` leave the text at 对方未填写. The leading blank
  // belongs to the filled text alone, which is why the card reads "优势 : 唱歌" but "优势 :对方未填写".
  it.each([
    [{ zsys: { data: [{ name: 'A' }, { name: 'B' }] } }, ' A / B'],
    [{ zsys: { data: [] } }, '对方未填写'],
    [{ qwdx: { data: [{ name: 'A' }] } }, '对方未填写'],
    [undefined, '对方未填写'],
  ])('strengths of %o: %j', (expectField, words) => {
    expect(strengthsText(expectField as ChatuserinfoAnswer['expect'])).toBe(words)
  })
})

describe('partner card taps', () => {
  beforeEach(() => vi.clearAllMocks())

  it.each([
    ['the same sex', HIM, MAN, '同性之间，不可查看微信哦', false],
    ['a peer without a WeChat id', { ...HER, is_wx: 0 }, MAN, 'TA暂未认证微信', false],
    ['a man looking at a woman\'s id', HER, MAN, null, true],
  ])('WeChat chip, %s', async (_n, peer, user, toast, opens) => {
    // Membership is forced on because the man would otherwise have no chip to tap. It does not
    // affect what the tap does: that depends on `is_wx` first and then on the two sexes.
    const { wrapper, f } = mountCard({ ...peer, is_vip: 1 } as ChatuserinfoAnswer, user)
    await wrapper.find('[data-test=user-card-wx]').trigger('click')
    if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.findComponent({ name: 'get-user-wx' }).exists()).toBe(opens)
    if (opens) {
      expect(wrapper.findComponent({ name: 'get-user-wx' }).props('item')).toMatchObject({ id: 12 })
      wrapper.findComponent({ name: 'get-user-wx' }).vm.$emit('closeWxPop')
      await flushPromises()
      expect(wrapper.findComponent({ name: 'get-user-wx' }).exists()).toBe(false)
    }
    // the chip never opens the home page
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
  })

  // The peer must be a man without membership, or there is no voucher link. A card tap starts with
  // the `membership` call, so its absence shows that the tap on the link was not also taken as a
  // tap on the card.
  it('should raise popupRedPack from the voucher link without opening the home page', async () => {
    const { wrapper, f } = mountCard(HIM, WOMAN)
    await wrapper.find('[data-test=user-card-voucher]').trigger('click')
    expect(wrapper.emitted('popupRedPack')).toHaveLength(1)
    expect(f.d.commonService.membership).not.toHaveBeenCalled()
  })

  // The `code` inside `ok(...)` is the quota's verdict and part of the data: 1001 stops a man,
  // while a woman gets through even with 3 of 3 views used. The refused check carries code 0 on
  // the answer itself and must lead neither to the page nor to `astrict`.
  it.each([
    ['a quota that lets it open', MAN, ok({ code: 200, see: 1, total: 3 }), 'open'],
    ['a woman viewer, whatever the quota', WOMAN, ok({ code: 1002, see: 3, total: 3 }), 'open'],
    ['a man out of views', MAN, ok({ code: 1001, see: 3, total: 3 }), 'astrict'],
    ['a refused check', MAN, { code: 0, msg: 'no', data: null }, 'nothing'],
  ])('card tap, %s', async (_n, user, answer, outcome) => {
    const { wrapper, f } = mountCard(HER, user)
    f.d.commonService.membership.mockResolvedValueOnce(answer as never)
    await wrapper.find('[data-test=user-card-facts]').trigger('click')
    await flushPromises()
    expect(f.d.commonService.membership).toHaveBeenCalledWith({ user_id: 12 })
    expect(f.navLog).toEqual(outcome === 'open' ? [['push', '/pages/velmo/home?id=12&type=msg']] : [])
    // The quota is renamed on its way up: `see` 3 becomes `look`, `code` 1001 becomes `type`, and
    // the peer's id 12 is added.
    expect(wrapper.emitted('astrict')).toEqual(outcome === 'astrict' ? [[{ look: 3, total: 3, type: 1001, id: 12 }]] : undefined)
  })
})
