/*
 * Checks which picture the load error hands to van-empty: the network one when the caller says so
 * or the browser reports being offline, the general one otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadError from './index.vue'

const picture = (network: boolean) => mount(LoadError, { props: { message: '服务器繁忙，请稍后重试', network } }).findComponent({ name: 'van-empty' }).props('image')

describe('load-error', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['the page says the network failed', true, true, 'network'],
    ['the device is offline, though the page handed only the words', false, false, 'network'],
    ['any other failure on a device that is online', false, true, 'error'],
  ])('should pick its picture when %s', (_why, network, online, image) => {
    // The online flag is a getter, so it is spied on as one and restored after each test.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    expect(picture(network)).toBe(image)
  })
})
