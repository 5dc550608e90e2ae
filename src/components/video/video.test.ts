/*
 * Mounts the two video players and plays the part of their holder. An event the player emits is
 * counted, and the holder's reply is then made by hand with setProps, after which the rendered
 * markup is read again.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoItem from './videoItem/index.vue'
import VideoPlay from './videoPlay/index.vue'

/**
 * Spread into each mount, this gives the players a bare $store with just the getter path to the
 * cdnurl, so no real store is built.
 */
const env = { global: { mocks: { $store: { getters: { commonInfo: { uploaddata: { cdnurl: 'https://cdn.velmo.test' } } } } } } }

describe('video players', () => {
  it('should show the poster until the holder lets it play, and again once it clears the flag', async () => {
    const wrapper = mount(VideoItem, { props: { url: 'uploads/v.mp4', isPlay: false }, ...env })
    expect(wrapper.find('video').exists()).toBe(false)
    await wrapper.find('[data-test=video-cover]').trigger('click')
    expect(wrapper.emitted('toPlayVideo')).toHaveLength(1)
    // The tap is only reported as an event; isPlay is a prop, so the holder has to set it.
    await wrapper.setProps({ isPlay: true })
    const video = wrapper.find('video')
    expect(video.attributes()).toMatchObject({ autoplay: '', controls: '' })
    await video.trigger('ended')
    expect(wrapper.emitted('videoEnded')).toHaveLength(1)
    await wrapper.setProps({ isPlay: false })
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.find('[data-test=video-cover]').exists()).toBe(true)
  })

  it('should play at once in full size without controls and report the end, or a video that cannot load', async () => {
    const wrapper = mount(VideoPlay, { props: { url: 'uploads/v.mp4' }, ...env })
    const video = wrapper.find('video#myVideo')
    // A missing attribute reads as undefined, while a boolean one that is set reads as an empty
    // string.
    expect(video.attributes('controls')).toBeUndefined()
    expect(video.attributes('autoplay')).toBe('')
    await video.trigger('ended')
    expect(wrapper.emitted('closeVideo')).toHaveLength(1)
    await video.trigger('error')
    expect(wrapper.emitted('videoError')).toHaveLength(1)
  })

  it('should not play an address that is not ours', () => {
    // With isPlay already true, the flag cannot be what keeps the video away; only the address
    // can.
    const wrapper = mount(VideoItem, { props: { url: 'http://evil.example/v.mp4', isPlay: true }, ...env })
    expect(wrapper.find('video').exists()).toBe(false)
  })
})
