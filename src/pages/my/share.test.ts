import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { saveImageToPhotosAlbum } from '@/platform/device/gallery'
import { commonService, type User } from '@/common/service'
import { ok } from '@/test/frame'
import SharePage from './share.vue'
import { inviteShare, sharePictureUrl, showsInviteCode } from './share-logic'
import { closePages, openMyPage } from '@/test/mount'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/http', async (original) => ({ ...(await original<typeof import('@/platform/http')>()), downloadFile: vi.fn() }))
vi.mock('@/platform/device/gallery', () => ({ saveImageToPhotosAlbum: vi.fn(async () => undefined) }))
vi.mock('qrcode', () => ({ default: { toString: vi.fn(async (url: string) => `<svg data-url="${url}"/>`) } }))

const real = JSON.stringify({ real: { verified: true } })

describe('invite page rules', () => {
  it.each([
    ['no user', null, true],
    ['a man', { gender: 1 }, true],
    ['a checked woman', { gender: 0, certify: real }, true],
    ['an unchecked woman', { gender: 0, certify: JSON.stringify({ real: { verified: false } }) }, false],
    ['a woman without certify', { gender: 0 }, false],
  ] as const)('%s sees the invite code: %s', (_name, user, shown) => {
    expect(showsInviteCode(user as never)).toBe(shown)
  })

  it('should encode the invite code in the picture address and carry the user code in the WeChat invitation', () => {
    expect(sharePictureUrl('VM 1&2', 'https://img.example/')).toBe('https://img.example/api/common/share_image?invite_code=VM%201%262')
    expect(inviteShare({ invite_code: 'VM2013' }, 'https://share.example')).toEqual({
      title: 'VelmoAPP',
      link: 'https://share.example/#/',
      summary: '告诉你一个APP，我下了，真实又靠谱，秘密使用。我的邀请码：VM2013',
      picture: '/images/logo.png',
    })
  })
})

describe('invite page', () => {
  afterEach(closePages)
  const USER: User = { id: 13, token: 't13', nickname: '周晓', gender: 0, invite_code: 'VM2013' }

  it('should keep the picture share off until the invite code came, then save the picture', async () => {
    let answer: (v: unknown) => void = () => undefined
    vi.spyOn(commonService, 'invitedata').mockReturnValue(new Promise((r) => (answer = r)) as never)
    vi.spyOn(commonService, 'invitenum').mockResolvedValue(ok({ num: 4 }))
    const { wrapper } = await openMyPage(SharePage, USER)
    expect(wrapper.get('[data-test=share-picture]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('[data-test=share-count]').text()).toBe('已成功邀请 4 位好友')
    // an unchecked woman: no code line
    expect(wrapper.find('[data-test=share-code]').exists()).toBe(false)
    answer(ok({ percentage: '10%', url: 'https://app.example/#/?code=VM2013', invite_code: 'VM2013', h2: 5 }))
    await flushPromises()
    expect(wrapper.get('[data-test=share-rewards]').text()).toContain('立得10%的充值奖励')
    expect(wrapper.get('[data-test=share-rewards]').text()).toContain('立得5元佣金')
    expect(decodeURIComponent(wrapper.get('[data-test=share-qr]').attributes('src') ?? '')).toContain('https://app.example/#/?code=VM2013')
    const blob = new Blob(['png'], { type: 'image/png' })
    vi.mocked(downloadFile).mockResolvedValueOnce({ statusCode: 200, tempFilePath: '', blob })
    await wrapper.get('[data-test=share-picture]').trigger('click')
    await flushPromises()
    expect(vi.mocked(downloadFile).mock.calls[0][0].url).toBe('/api/common/share_image?invite_code=VM2013')
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith(blob, 'share.png')
    expect(showToast).toHaveBeenLastCalledWith({ title: '已保存图片至本地相册', icon: 'none' })
  })

  it.each([
    ['HTTP 404', () => Promise.resolve({ statusCode: 404, tempFilePath: '' }), '服务器繁忙，请稍后重试'],
    ['no answer', () => Promise.reject({ errMsg: 'downloadFile:fail' }), '网络异常，请稍后重试'],
  ])('should say why on %s', async (_name, answer, text) => {
    vi.spyOn(commonService, 'invitedata').mockResolvedValue(ok({ percentage: '10%', url: 'u', invite_code: 'VM2013', h2: 5 }))
    vi.spyOn(commonService, 'invitenum').mockResolvedValue(ok({ num: 0 }))
    const { wrapper } = await openMyPage(SharePage, USER)
    vi.mocked(downloadFile).mockImplementationOnce(answer as never)
    await wrapper.get('[data-test=share-picture]').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(saveImageToPhotosAlbum).not.toHaveBeenCalled()
  })
})
