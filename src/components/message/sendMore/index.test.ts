/*
 * Mounts the more-actions panel with the media sheet stubbed and checks what a tap on a tile leads
 * to. Tile 0 or 1 must bring up the sheet with the peer and its media type; from there the sheet's
 * own events take over, its answer being re-emitted by the panel and its close event removing it.
 * The other tiles must neither bring up the sheet nor emit an answer.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithFrame } from '@/test/mount'
import SendMore from './index.vue'

const PEER = { uuid: 11, name: '林小雨', avatar: '' }
/**
 * Vue reports only declared props through `sheet.props()`; an undeclared one would fall through as
 * an attribute and the exact comparison of `friend` and `type` would fail.
 */
const SendMediaStub = { name: 'send-media', props: ['friend', 'type'], emits: ['sendSuccess', 'closeMediaSheet'], template: '<div class="stub-send-media" />' }

async function mountMore() {
  const m = mountWithFrame(SendMore, { friend: PEER }, {}, { SendMedia: SendMediaStub })
  await flushPromises()
  return m
}

describe('send-more', () => {
  it('should show six tiles in order', async () => {
    const { wrapper } = await mountMore()
    expect(wrapper.findAll('[data-test=send-more-title]').map((t) => t.text())).toEqual(['照片', '视频', '礼物', '邀请', '邀请', '表情'])
  })

  it.each([
    [0, 'photo'],
    [1, 'video'],
  ])('should open the media sheet from tile %i for a %s, pass its answer on and hide it when it closes', async (tile, type) => {
    const { wrapper } = await mountMore()
    await wrapper.find(`[data-test=send-more-${tile}]`).trigger('click')
    const sheet = wrapper.findComponent({ name: 'send-media' })
    expect(sheet.props()).toEqual({ friend: PEER, type })
    sheet.vm.$emit('sendSuccess', { code: 1, data: { id: 7 } })
    expect(wrapper.emitted('sendSuccess')).toEqual([[{ code: 1, data: { id: 7 } }]])
    sheet.vm.$emit('closeMediaSheet')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'send-media' }).exists()).toBe(false)
  })

  it.each([2, 3, 4, 5])('should do nothing for tile %i', async (tile) => {
    const { wrapper } = await mountMore()
    await wrapper.find(`[data-test=send-more-${tile}]`).trigger('click')
    expect(wrapper.findComponent({ name: 'send-media' }).exists()).toBe(false)
    expect(wrapper.emitted()).not.toHaveProperty('sendSuccess')
  })
})
