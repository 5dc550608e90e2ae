// The media rule over every component that draws a picture, video or avatar
// of a server record: each is mounted with records whose sources point
// elsewhere (plain http, protocol-relative, javascript:, data:), and nothing
// it draws may carry them; a stored path still reaches the media base.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { ok } from '@/test/frame'
import { filters } from '@/common/filters'
import { callHook } from '@/platform/shell'
import { commonService, userService, velmoService, type ApiResponse } from '@/common/service'
import { store } from '@/store'
import VelmoIndex from '@/components/velmo/velmoIndex/index.vue'
import VelmoItem from '@/components/velmo/velmoItem/index.vue'
import VelmoWorth from '@/components/velmo/velmoWorth/index.vue'
import NearbyBox from '@/components/velmo/nearbyBox/index.vue'
import GetUserWx from '@/components/common/getUserWx/index.vue'
import VipVoucher from '@/components/common/vipVoucher/index.vue'
import MemberPay from '@/components/common/memberPay/index.vue'
import GiftPop from '@/components/common/giftPop/index.vue'
import MediaList from '@/components/common/medialist/index.vue'
import EditPhoto from '@/components/photo/editPhoto/index.vue'
import PhotoItem from '@/components/photo/photoItem/index.vue'
import DiscoverDynamic from '@/components/discover/discoverDynamic/index.vue'
import ExclusiveCent from '@/components/exclusive/exclusiveCent/index.vue'
import ExclusiveTop from '@/components/exclusive/exclusiveTop/index.vue'
import VideoPlay from '@/components/video/videoPlay/index.vue'
import VideoItem from '@/components/video/videoItem/index.vue'
import HomePage from '@/pages/velmo/home.vue'
import ProfilePage from '@/pages/my/profile.vue'
import { openPage, mountPage } from '@/test/mount'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const CDN = 'https://cdn.velmo.test'
const HOSTILE = {
  http: 'http://evil.example/uploads/a.png',
  relative: '//evil.example/uploads/b.png',
  script: 'javascript:alert(1)//uploads',
  data: 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=',
} as const

type Kind = keyof typeof HOSTILE

/** Every address the mounted markup hands the browser: pictures, videos, posters, backgrounds. */
function sourcesOf(root: Element): string[] {
  const out: string[] = []
  for (const el of root.querySelectorAll('img, video, source, image')) {
    for (const attr of ['src', 'poster', 'href', 'xlink:href']) {
      const v = el.getAttribute(attr)
      if (v) out.push(v)
    }
  }
  for (const el of root.querySelectorAll<HTMLElement>('[style]')) {
    for (const m of (el.getAttribute('style') ?? '').matchAll(/url\(\s*['"]?([^'")]+)/g)) out.push(m[1])
  }
  return out
}

function expectNoneLeaks(sources: string[]): void {
  for (const src of sources) {
    expect(src, src).not.toMatch(/evil\.example|^javascript:|^data:|^http:|^\/\//i)
  }
}

const getters = (extra: Record<string, unknown> = {}) => ({
  token: 't',
  user: { id: 1, gender: 1, is_vip: 0, money: 500, nickname: 'Leo' },
  commonInfo: { uploaddata: { cdnurl: CDN }, versiondata: { version: '1.4.9', content: '' } },
  likeList: [],
  homeList: [],
  ...extra,
})

// the filters of every template, as boot installs them
const mocks = { ...filters, platform: 'APP' }

const STUBS = {
  'unify-pop': true,
  'perfect-pop': true,
  'red-packet': true,
  'member-pay': true,
  'empty-tip': true,
  'video-play': true,
  GetUserWx: true,
  VideoItem: true,
  VipVoucher: true,
  Rechargesuccesspop: true,
  AddressPicker: true,
  'van-popup': { template: '<div><slot /></div>' },
}

function mountOn(comp: Component, props: Record<string, unknown>, extra: Record<string, unknown> = {}): VueWrapper {
  return mountPage(comp, { getters: getters(extra), props, hooks: [], mocks, stubs: STUBS, attachTo: document.body }).wrapper
}

const person = (src: string) => ({ id: 7, nickname: '小雨', avatar: src, gender: 0, age: 24, is_wx: 0, like: 0, expect: [], user_id: 7 })
const media = (src: string, type = 'velmo_image') => ({ id: 3, url: src, type, rule_type: 2, is_read: 0 })

interface Case {
  name: string
  draw(src: string): Promise<VueWrapper>
}

const CASES: Case[] = [
  { name: 'the feed card (feed, nearby tab, search results)', draw: async (src) => mountOn(VelmoIndex, { item: person(src), isLogin: true }) },
  { name: 'the record card', draw: async (src) => mountOn(VelmoItem, { item: person(src), isLogin: true }) },
  { name: 'the worth card', draw: async (src) => mountOn(VelmoWorth, { item: person(src), isLogin: true }) },
  { name: 'the nearby radar', draw: async (src) => mountOn(NearbyBox, { userList: [person(src), person(src), person(src)] }, { user: { id: 1, gender: 1, avatar: src } }) },
  { name: 'the WeChat-id unlock popup', draw: async (src) => mountOn(GetUserWx, { showWxPop: true, item: { ...person(src), user_id: 7 } }) },
  { name: 'the voucher chooser', draw: async (src) => mountOn(VipVoucher, { showVoucher: true, list: [{ id: 1, avatar: src, nickname: '苏晴', money: 30, state: 1 }] }) },
  {
    name: 'member-pay (giver avatar, slides)',
    draw: async (src) => {
      vi.spyOn(userService, 'viplist').mockResolvedValue(ok([{ id: 3, name: '月卡', money: 30, price: 30, day: 30, is_voucher: 1 }]) as never)
      vi.spyOn(userService, 'buyvipslide').mockResolvedValue(ok([{ image: src }, src]) as never)
      vi.spyOn(commonService, 'userCardPackage').mockResolvedValue(ok({ data: [{ id: 1, avatar: src, nickname: '苏晴', money: 30, state: 1, type: 1 }] }) as never)
      const w = mountOn(MemberPay, { showMemberPay: true, fromPage: 'chat', fromPageId: 7 })
      await flushPromises()
      return w
    },
  },
  {
    name: 'the gift icons',
    draw: async (src) => {
      vi.spyOn(commonService, 'configgift').mockResolvedValue(ok([{ id: 1, name: '玫瑰', icon: src, price: 5 }]) as never)
      vi.spyOn(commonService, 'backpacklist').mockResolvedValue(ok([{ id: 2, gift_id: 1, name: '玫瑰', icon: src, num: 1 }]) as never)
      const w = mountOn(GiftPop, { friend: { uuid: 7 }, phoneType: 'android' })
      await flushPromises()
      return w
    },
  },
  { name: 'the media viewer', draw: async (src) => mountOn(MediaList, { list: [media(src), media(src, 'velmo_video')], current: 0, isLogin: true }) },
  { name: 'the photo editor', draw: async (src) => mountOn(EditPhoto, { item: { url: src, type: 'velmo_image', rule_type: 2, price: 0 } }) },
  { name: 'the photo tile', draw: async (src) => mountOn(PhotoItem, { item: media(src) }) },
  { name: 'the video tile', draw: async (src) => mountOn(PhotoItem, { item: media(src, 'velmo_video') }) },
  {
    name: 'the moment card',
    draw: async (src) =>
      mountOn(DiscoverDynamic, {
        item: { id: 5, user_id: 7, content: 'hi', attachment: [{ url: src, type: 1 }, { url: src, type: 1 }, { url: src, type: 1 }], avatar: src, nickname: '小雨', gender: 0, like: 0, is_fabulous: 0 },
        userInfo: { avatar: src, nickname: '小雨', gender: 0 },
      }),
  },
  { name: 'the exclusive picks card', draw: async (src) => mountOn(ExclusiveCent, { list: [{ ...person(src), user_photo: [src, src], photo: src }], current: 0 }) },
  { name: 'the exclusive picks strip', draw: async (src) => mountOn(ExclusiveTop, { list: [{ ...person(src), id: 7 }] }) },
  { name: 'the video player', draw: async (src) => mountOn(VideoPlay, { url: src }) },
  { name: 'the video item', draw: async (src) => mountOn(VideoItem, { url: src, isPlay: true }) },
  {
    name: 'a user home page',
    draw: async (src) => {
      vi.spyOn(velmoService, 'userhomeinfo').mockResolvedValue(ok({ ...person(src), user_photo: [media(src), media(src, 'velmo_video')] }) as ApiResponse<never>)
      vi.spyOn(velmoService, 'userhomelife').mockResolvedValue(ok([{ id: 9, user_id: 7, content: 'x', attachment: [{ url: src, type: 1 }], like: 0, is_fabulous: 0 }]) as never)
      const { wrapper } = await openPage(HomePage, { query: { id: '7' }, hooks: ['onLoad'], mocks: { ...mocks, windowWidth: 375 }, stubs: { ...STUBS, DiscoverDynamic: false }, attachTo: document.body })
      return wrapper
    },
  },
  {
    name: 'the profile editor',
    draw: async (src) => {
      const item = (code: string, content: string) => ({ code, content, type: 1 })
      vi.spyOn(userService, 'getuserprofile').mockResolvedValue(ok({ list: [item('avatar', src), item('cover_photo', src), item('height', '170')], z_worth: 0 }) as never)
      vi.spyOn(commonService, 'getProvince').mockResolvedValue(ok([]) as never)
      const w = mountOn(ProfilePage, {})
      callHook(w.vm, 'onLoad', {})
      await flushPromises()
      return w
    },
  },
]

describe('the media rule over every component that draws a record', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // the filters read the media base from the app's store
    store.commit('COMMON_INFO', getters().commonInfo)
    vi.spyOn(userService, 'checkWx').mockResolvedValue({ code: 2, msg: '', data: { wx: 'ab***', price: 30, origina_price: 50 } } as never)
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    it.each(Object.keys(HOSTILE) as Kind[])('should draw nothing of a %s source', async (kind) => {
      const w = await c.draw(HOSTILE[kind])
      await flushPromises()
      expectNoneLeaks(sourcesOf(document.body))
      w.unmount()
    })

    it('should draw a stored path from the media base', async () => {
      const w = await c.draw('uploads/x/y.png')
      await flushPromises()
      const sources = sourcesOf(document.body)
      expectNoneLeaks(sources)
      expect(sources.some((s) => s.startsWith(`${CDN}/uploads/x/y.png`))).toBe(true)
      w.unmount()
    })
  })
})
