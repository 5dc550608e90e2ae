/*
 * Mounts the tip row with the entry that tipEntry builds for a status, then checks the whole line,
 * its accent words and the event that a tap on the line raises.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { tipEntry, type TipStatus } from '@/common/chat/payloads'
import TipItem from './index.vue'

const tip = (status: number, isWetherNeed = true) => mount(TipItem, { props: { item: tipEntry(status as TipStatus), isWetherNeed } })

describe('tip rows', () => {
  it.each([
    [1, 'Ta对你的好感度有所增加，赠送礼物增加亲密度吧！', '赠送礼物', 'sendGift'],
    [3, '不知道我的资料是否跟你的匹配【填写】', '填写', 'toSetLable'],
    [4, '不知道我的资料是否跟你的匹配【填写】', '填写', 'toSetLable'],
    [5, '对方已填写匹配资料，可放心交友', '', ''],
    [6, '他是非会员,送他会员券,使用后获得佣金【送会员券】', '送会员券', 'openThePopup'],
    [7, '对方拒收了，消息发送失败', '', ''],
  ])('status %s: "%s"', async (status, line, accent, event) => {
    const w = tip(status)
    expect(w.text()).toBe(line)
    expect(w.find('.vm-tip-item__accent').exists() ? w.find('.vm-tip-item__accent').text() : '').toBe(accent)
    await w.find('.vm-tip-item__line').trigger('click')
    // The wrapper also records the native click that bubbles to the root, so it is left out; a
    // plain notice must leave an empty list.
    expect(Object.keys(w.emitted()).filter((k) => k !== 'click')).toEqual(event ? [event] : [])
  })

  it('should show nothing for the voucher tip while its switch is off, nor for an unknown status', () => {
    expect(tip(6, false).html()).not.toContain('送会员券')
    expect(tip(2).text()).toBe('')
  })
})
