import { describe, expect, it, vi } from 'vitest'
import type { PrivateImClient, PrivateImDraft, PrivateImMessage } from '@/platform/im'
import type { User } from '@/common/service/records'
import { ImService, notificationOf } from './imservice'

const ME: User = { id: 7, token: 't', nickname: '陈默', age: 30, avatar: 'uploads/a.png', gender: 1 }

/** A client of the second service that records what it was asked and lets the test raise its events. */
function fakeClient({ connect = Promise.resolve(), send = Promise.resolve() }: { connect?: Promise<void>; send?: Promise<void> } = {}) {
  const handlers = new Map<string, (m?: PrivateImMessage) => void>()
  const created: PrivateImDraft[] = []
  const client: PrivateImClient = {
    connect: vi.fn(() => connect),
    on: vi.fn((event: string, fn: (m?: PrivateImMessage) => void) => void handlers.set(event, fn)) as PrivateImClient['on'],
    createCustomMessage: vi.fn(async (draft: PrivateImDraft) => {
      created.push(draft)
      return { ...draft, messageId: 'm1' } as PrivateImMessage
    }),
    sendMessage: vi.fn(() => send),
  }
  return { client, handlers, created }
}

function service(client: PrivateImClient, answer: unknown = { code: 1, msg: '', data: { user_id: 11, name: '林小雨', avatar: 'x' } }, user: User | null = ME) {
  const usersimpleinfo = vi.fn(async () => answer as never)
  const log = vi.fn()
  return { svc: new ImService(client, { user: () => user, commonService: { usersimpleinfo }, log }), usersimpleinfo, log }
}

describe('second IM wrapper', () => {
  it('should connect the user with the descriptor as JSON text, listen first, and only log the outcome', async () => {
    const { client, handlers } = fakeClient({ connect: Promise.reject(new Error('refused')) })
    const { svc, log } = service(client)
    await expect(svc.connectIM()).resolves.toBeUndefined()
    expect(client.connect).toHaveBeenCalledWith({ id: '7', data: JSON.stringify({ id: 7, age: 30, avatar: 'uploads/a.png', nickname: '陈默' }) })
    expect([...handlers.keys()].sort()).toEqual(['connected', 'connecting', 'disconnected', 'privateMessage'])
    expect(log).toHaveBeenCalledWith('[imservice] connect failed', expect.any(Error))
  })

  it('should connect no one without a user', async () => {
    const { client } = fakeClient()
    const { svc } = service(client, undefined, null)
    await svc.connectIM()
    expect(client.connect).not.toHaveBeenCalled()
  })

  it('should hand a private message to the holder with its peer, whichever side sent it', async () => {
    const { client, handlers } = fakeClient()
    const { svc } = service(client)
    await svc.connectIM()
    handlers.get('privateMessage')?.({ senderId: 11, receiverId: 7 })
    const heard = vi.fn()
    svc.onNewPrivateMessageReceive = heard
    handlers.get('privateMessage')?.({ senderId: '7', receiverId: 11 })
    handlers.get('privateMessage')?.({ senderId: 12, receiverId: 7 })
    expect(heard.mock.calls.map(([peer]) => peer)).toEqual([11, 12])
    expect(svc.privateMessages).toEqual({})
  })

  it('should send a kind to the peer the server names, with the prefix, the payload and the notification', async () => {
    const { client, created } = fakeClient()
    const { svc, usersimpleinfo } = service(client)
    const sent = await svc.toSendMessage('text', { uuid: 11 }, { text: '你好' })
    expect(usersimpleinfo).toHaveBeenCalledWith({ user_id: 11 })
    expect(created).toEqual([
      {
        type: 'velmo_text',
        payload: { text: '你好' },
        to: { scene: 'private', id: '11', data: JSON.stringify({ user_id: 11, name: '林小雨', avatar: 'x' }) },
        notification: { title: '陈默发来一条消息', body: '[新消息]' },
      },
    ])
    expect(client.sendMessage).toHaveBeenCalledWith(sent)
    expect(sent.messageId).toBe('m1')
  })

  it('should reject with the server\'s words, or the client\'s error, and send nothing more', async () => {
    const refused = fakeClient()
    await expect(service(refused.client, { code: 0, msg: '用户不存在', data: null }).svc.toSendMessage('text', { uuid: 99 }, {})).rejects.toMatchObject({ msg: '用户不存在' })
    expect(refused.client.createCustomMessage).not.toHaveBeenCalled()
    const broken = new Error('socket closed')
    const failing = fakeClient({ send: Promise.reject(broken) })
    await expect(service(failing.client).svc.toSendMessage('gift', { uuid: 11 }, {})).rejects.toBe(broken)
  })

  it.each([
    ['text', '陈默发来一条消息', '[新消息]'],
    ['image', '陈默发来一张图片', '[图片]'],
    ['video', '陈默发来一段视频', '[视频]'],
    ['audio', '陈默发来一段语音', '[语音]'],
    ['gift', '陈默给你送了礼物 ,点我查看', '[礼物]'],
    ['voucher', '陈默给你送了一张抵用券 ,点我查看', '[抵用券]'],
    ['common_like', '陈默给你点了喜欢', '[悄悄地告诉你,有人喜欢你哦]'],
    ['common_task', '陈默邀请你接受Velmo约', '[有人邀请您做任务,速来]'],
    ['common_invited', '陈默邀请你填写资料', '[有人对你感兴趣]'],
    ['common_paySuccess', '有人用使用了你的会员劵', '[会员劵被使用]'],
  ])('should notify %s as "%s" / "%s"', (kind, title, body) => {
    expect(notificationOf(kind, '陈默')).toEqual({ title, body })
  })

  it.each(['map', 'task', 'invitation', 'common_tobingwx', 'constructor'])('should send %s with an empty notification', (kind) => {
    expect(notificationOf(kind, '陈默')).toEqual({})
  })
})
