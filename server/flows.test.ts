// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { openIm, startKit, type Kit } from './testkit'
import { CHATS } from './seed/people'

/**
 * Gives the digest as lowercase hex text. The one-key login key nests two calls, so the outer
 * digest is taken over the inner one's 32 hex characters, not over its raw bytes.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/**
 * One server serves all the tests here. It is assigned in `beforeAll`, after the `describe` bodies
 * have run, so it may be used inside tests, hooks and the helpers they call, but not directly in a
 * `describe` body.
 */
let kit: Kit

beforeAll(async () => {
  kit = await startKit()
})
afterAll(async () => {
  await kit.close()
})
// The tests spend balances, block users and answer invitations, while their expectations are fixed
// figures such as a commission of 128 or a balance of 1500. Resetting first keeps them independent
// of order, even after a test that failed halfway.
beforeEach(async () => {
  await kit.control('reset', {})
})

describe('logins', () => {
  it('should log in by SMS code with the code the control API reads', async () => {
    const mobile = '13600000077'
    expect((await kit.post('/api/sms/send', { mobile, event: 'mobilelogin' })).body.code).toBe(1)
    // The send call is only checked for success; the code itself comes from the control API,
    // looked up by mobile number.
    const { code } = await kit.control<{ code: string }>(`sms-code?mobile=${mobile}`)
    // A wrong code goes first. Since the right one still works on the next call, this also pins
    // down that a failed try does not use up the issued code.
    expect((await kit.post('/api/user/mobilelogin', { mobile, captcha: '0000' })).body.code).not.toBe(1)
    const ok = await kit.post<{ userinfo: { token: string; nickname: string } }>('/api/user/mobilelogin', { mobile, captcha: code })
    expect(ok.body.code).toBe(1)
    expect(ok.body.data.userinfo.token).toBeTruthy()
    // The code is spent by the login.
    expect((await kit.post('/api/user/mobilelogin', { mobile, captcha: code })).body.code).not.toBe(1)
  })

  it('should accept a one-key login only with the key derived from the random text', async () => {
    const mobile = '13800000002'
    const rnd = await kit.post<string>('/api/user/akeylogin_random', { mobile })
    // Same construction as the accepted key, but with another suffix after the random text. Only
    // that suffix differs, so the refusal can't be put down to the mobile number or the nesting.
    const wrong = await kit.post('/api/user/akeylogin', { mobile, key: md5(md5(rnd.body.data + 'otherab') + mobile) })
    expect(wrong.body.code).not.toBe(1)
    // Asks for a fresh random text, so the second try does not depend on whether the failed one
    // used up the first.
    const rnd2 = await kit.post<string>('/api/user/akeylogin_random', { mobile })
    // The key is md5(md5(random + 'velmoab') + mobile): the suffix belongs to the inner digest and
    // the mobile number to the outer one.
    const right = await kit.post<{ userinfo: { id: number } }>('/api/user/akeylogin', { mobile, key: md5(md5(rnd2.body.data + 'velmoab') + mobile) })
    expect(right.body.code).toBe(1)
    expect(right.body.data.userinfo.id).toBe(2)
  })

  it('should register with an invite code only when the code exists', async () => {
    const mobile = '13600000088'
    await kit.post('/api/sms/send', { mobile, event: 'register' })
    // The message is compared, not just the code, so a refusal for another reason, such as the SMS
    // code or the password, would not pass for a bad invite code.
    const bad = await kit.post('/api/user/register', { mobile, password: 'secret1', code: '1234', invite_code: 'NOPE99' })
    expect(bad.body.msg).toBe('邀请码不存在')
    // Repeats the call with the same number and SMS code, changing only the invite code. The
    // refused try must therefore have neither created the account nor spent the SMS code.
    const good = await kit.post<{ userinfo: { nickname: string; token: string } }>('/api/user/register', { mobile, password: 'secret1', code: '1234', invite_code: 'VM1001' })
    expect(good.body.code).toBe(1)
    expect(good.body.data.userinfo.nickname).toBe('')
    // Logging in with the password shows that the registration stored a usable account rather than
    // only answering with a token.
    expect((await kit.post('/api/user/login', { account: mobile, password: 'secret1' })).body.code).toBe(1)
  })
})

describe('orders', () => {
  it('should confirm an order on the third status poll by default', async () => {
    const { token } = await kit.login('13800000002')
    const order = await kit.post<{ out_trade_no: string; type: number; pay_type: number }>('/api/pay/wx_pay', { token, type: 1, id: 3, num: 1, voucher_id: 1, is_chat_view: 2 })
    expect(order.body.data.out_trade_no).toBeTruthy()
    // `type` and `pay_type` are taken from the order's answer, not from the request, so the poll
    // sends back what the server handed out.
    const poll = () => kit.post('/api/pay/get_order_status', { token, type: order.body.data.type, pay_type: order.body.data.pay_type, out_trade_no: order.body.data.out_trade_no })
    // Array elements are evaluated left to right and each `await` ends before the next poll
    // starts. Starting them together would lose the fixed order on which "third poll" rests.
    const msgs = [(await poll()).body.msg, (await poll()).body.msg, (await poll()).body.msg]
    expect(msgs).toEqual(['待支付', '待支付', '支付成功'])
    // The paid status alone is not enough: the membership must have reached the user's own record
    // by the time the poll reports success.
    const me = await kit.post<{ is_vip: number }>('/api/user/getuserinfo', { token })
    expect(me.body.data.is_vip).toBe(1)
  })

  it('should mark an order paid when the payment channel stand-in succeeds, and not when scripted to fail', async () => {
    const { token } = await kit.login('13800000003')
    const order = await kit.post<{ orderInfo: string; out_trade_no: string }>('/api/pay/ali_pay', { token, type: 2, id: 1 })
    // Takes payment by number of polls out of play, so the success at the end is owed to the
    // channel call and not to how often the status was read.
    await kit.control('settings', { payAfterPolls: null })
    // The scripted answer holds for one call (`times: 1`). The first channel call therefore
    // cancels, and the second, for the same order, falls back to success without the script being
    // cleared.
    await kit.control('device', { name: 'payment', answer: { result: 'cancel' }, times: 1 })
    // Plays the part of the payment app: it gets the provider and the `orderInfo` text from the
    // order's answer, as JSON, and no login token. The order must thus be found from `orderInfo`.
    const channel = (orderInfo: string) =>
      fetch(`${kit.base}/__standin/pay/channel`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ provider: 'alipay', orderInfo }) }).then((r) => r.json() as Promise<{ result: string }>)
    const poll = () => kit.post('/api/pay/get_order_status', { token, type: 2, pay_type: 2, out_trade_no: order.body.data.out_trade_no })
    expect((await channel(order.body.data.orderInfo)).result).toBe('cancel')
    // Polls between the two channel calls to show that a cancelled payment leaves the order unpaid
    // yet still payable. The exact text for that state is left open.
    expect((await poll()).body.msg).not.toBe('支付成功')
    expect((await channel(order.body.data.orderInfo)).result).toBe('success')
    expect((await poll()).body.msg).toBe('支付成功')
  })
})

describe('IM relay', () => {
  it('should deliver a sent chat message to the receiver socket as a custom message', async () => {
    const sender = await kit.login('13800000001')
    const receiver = await kit.login('13900000001')
    const im = await openIm(kit.base, receiver.username)
    // Waits until the socket is logged in before anything is sent. Without this the message could
    // go out before the receiver is connected, and the wait for the custom frame might never end.
    await im.next((f) => f.op === 'opened')
    const sent = await kit.post<{ id: number }>('/api/chat/send', { token: sender.token, type: 'velmo_text', receiverId: receiver.id, payload: JSON.stringify({ text: '你好' }) })
    expect(sent.body.code).toBe(1)
    const frame = await im.next((f) => f.op === 'custom')
    const message = frame.message as { customExts: Record<string, unknown> }
    // The id in the frame has to equal the id in the HTTP answer, which ties the pushed message to
    // the sent one. `toMatchObject` lets the frame carry further fields.
    expect(message.customExts).toMatchObject({ id: sent.body.data.id, type: 'velmo_text', senderId: sender.id, receiverId: receiver.id, receiver_read: 1 })
    // The payload travels as JSON text inside the extras, so it is parsed before comparing;
    // spacing or escaping in the text then makes no difference.
    expect(JSON.parse(String(message.customExts.payload))).toEqual({ text: '你好' })
    im.close()
  })

  it('should refuse a login whose password is not the MD5 of the user name', async () => {
    const im = await openIm(kit.base, 'velmo_11', 'not-the-digest')
    // The wait accepts either outcome. If the bad password were let in, the `opened` frame would
    // fail the comparison at once instead of leaving the test waiting for an error.
    expect((await im.next((f) => f.op === 'error' || f.op === 'opened')).op).toBe('error')
    im.close()
  })

  it('should refuse the message, without delivering it, when the receiver blocked the sender', async () => {
    const sender = await kit.login('13800000001')
    const receiver = await kit.login('13900000002')
    // The direction matters: the receiver's token does the blocking and the sender is the one
    // blocked. The sender's later call is what has to be refused.
    await kit.post('/api/black/do_black', { token: receiver.token, user_id: sender.id })
    const im = await openIm(kit.base, receiver.username)
    await im.next((f) => f.op === 'opened')
    const sent = await kit.post('/api/chat/send', { token: sender.token, type: 'velmo_text', receiverId: receiver.id, payload: '{"text":"hi"}' })
    expect(sent.body.code).toBe(2006)
    // A frame that must not come can't be awaited, so the test gives a stray delivery 100 ms to
    // arrive and then looks through the frames collected so far. Checking straight after the
    // answer could miss a late one.
    await new Promise((r) => setTimeout(r, 100))
    expect(im.frames.some((f) => f.op === 'custom')).toBe(false)
    im.close()
  })
})

describe('chat history', () => {
  it('should serve every picture, voice clip and video the seeded chats point at', async () => {
    // Collects three payload fields that may hold a file path. A chat lacking a field yields
    // undefined, which the filter drops while narrowing the rest to strings.
    const media = CHATS.flatMap((c) => ['url', 'icon', 'voucherAvatar'].map((f) => c.payload[f]).filter((v): v is string => typeof v === 'string'))
    // Guards the loop below: with an empty list it would check nothing and still pass.
    expect(media.length).toBeGreaterThan(10)
    for (const path of media) {
      // Leading slashes are stripped because the template adds its own; otherwise a path stored as
      // "/uploads/x" would be asked for as "//uploads/x".
      const res = await fetch(`${kit.base}/${path.replace(/^\/+/, '')}`)
      // The path stands on both sides of the comparison only so that a failure names the file, not
      // just a status.
      expect([path, res.status]).toEqual([path, 200])
      expect(res.headers.get('content-type')).toMatch(/^(image|audio|video)\//)
    }
  })

  it('should page a filled conversation newest first, 20 a page, and end with a short page', async () => {
    const me = await kit.login('13800000001')
    // 45 messages at 20 a page make 20, 20 and 5, with nothing on page 4. A number that is not a
    // multiple of 20 is needed to get a short last page.
    await kit.control('chat/fill', { from: 1, to: 13, count: 45 })
    const pageOf = async (page: number) => (await kit.post<Array<{ id: number; createtime: number; type: string }>>('/api/chat/chat_list', { token: me.token, user_id: 13, page, type: 1 })).body.data
    const [p1, p2, p3, p4] = [await pageOf(1), await pageOf(2), await pageOf(3), await pageOf(4)]
    expect([p1.length, p2.length, p3.length, p4.length]).toEqual([20, 20, 5, 0])
    const times = [...p1, ...p2, ...p3].map((m) => m.createtime)
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Messages sharing a second are fine, as only the times are compared.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // 45 distinct ids over the three pages mean that no message was repeated or skipped at a page
    // border, which the lengths alone would not show.
    expect(new Set([...p1, ...p2, ...p3].map((m) => m.id)).size).toBe(45)
    expect([...p1, ...p2, ...p3].some((m) => m.type === 'velmo_image')).toBe(true)
  })

  it('should mark the peer\'s messages read and count what is still unread', async () => {
    const me = await kit.login('13800000001')
    const before = (await kit.post<{ total: number; chat_num: number }>('/api/chat/num', { token: me.token })).body.data
    await kit.post('/api/chat/chat_user_read_all', { token: me.token, user_id: 12 })
    const after = (await kit.post<{ total: number; chat_num: number }>('/api/chat/num', { token: me.token })).body.data
    // Compares the count before and after instead of fixed totals, so unread messages from other
    // peers don't matter; the seed must hold exactly one counted as unread from user 12.
    expect(before.chat_num - after.chat_num).toBe(1)
  })


  it('should list team invitations as waiting until answered, then as joined or refused', async () => {
    const me = await kit.login('13800000001')
    // The two `agent_` display fields are optional because only notices of type 5 carry them; the
    // test also checks that they stay off the others.
    type Notice = { id: number; type: number; agent_id: number; agent_btn_show?: number; agent_text?: number }
    const notices = async () => (await kit.post<Notice[]>('/api/user/user_system_push_detail', { token: me.token, type: 1 })).body.data
    const invites = (await notices()).filter((n) => n.type === 5)
    // The seed holds one open and one answered invitation, in this order: [1, 0] still shows its
    // buttons, [2, 1] has been answered. The answer below goes to the first.
    expect(invites.map((n) => [n.agent_btn_show, n.agent_text])).toEqual([[1, 0], [2, 1]])
    expect((await notices()).filter((n) => n.type !== 5).every((n) => n.agent_btn_show === undefined)).toBe(true)
    const answer = await kit.post('/api/chat/agent_operation', { token: me.token, agent_id: invites[0].agent_id, state: 2, id: invites[0].id })
    expect(answer.body.code).toBe(1)
    // Reads the list again rather than trusting the answer. `state: 2` comes back as `agent_text:
    // 2`, and `agent_btn_show` moves from 1 to 2, so the invitation no longer counts as waiting.
    expect((await notices()).find((n) => n.id === invites[0].id)).toMatchObject({ agent_btn_show: 2, agent_text: 2 })
  })
  it('should answer a video\'s snapshot with a poster picture, and a picture\'s with the picture', async () => {
    // The query asks for a JPEG frame (`f_jpg`), but the answer is an SVG poster, so callers have
    // to go by the content type and not by the requested format.
    const video = await fetch(`${kit.base}/uploads/videos/v1.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto`)
    expect(video.status).toBe(200)
    expect(video.headers.get('content-type')).toContain('image/svg+xml')
    const pic = await fetch(`${kit.base}/uploads/photos/p1.svg?x-oss-process=video/snapshot,t_0`)
    expect(await pic.text()).toContain('<svg')
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
  })
})

describe('uploads', () => {
  it('should store a relay upload and serve it at the answered path', async () => {
    const form = new FormData()
    // Four bytes, the start of the PNG signature, are enough: the test checks that the bytes and
    // the type survive, not that the picture can be decoded.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'shot.png')
    // No content-type header is set by hand, because `fetch` has to add the multipart boundary
    // itself.
    const res = await fetch(`${kit.base}/addons/alioss/index/ossupload`, { method: 'POST', body: form })
    const body = (await res.json()) as { code: number; data: { url: string } }
    expect(res.status).toBe(200)
    expect(body.data.url).toMatch(/^uploads\/.+\.png$/)
    // The resize query must be tolerated but not carried out: the bytes compared below are the
    // very ones uploaded.
    const back = await fetch(`${kit.base}/${body.data.url}?x-oss-process=image/resize,w_100`)
    expect(back.status).toBe(200)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]))
    // The request log is filtered by endpoint key. It records the file's field name and size, so
    // the test can show that exactly one upload arrived, with 4 bytes.
    const recorded = await kit.control<{ body: { file?: { fieldname: string; size: number } } }[]>('requests?path=aliossIndexOssupload')
    expect(recorded.map((r) => r.body.file)).toEqual([expect.objectContaining({ fieldname: 'file', size: 4 })])
  })

  it('should run the object-storage chain and refuse a form upload with a forged policy', async () => {
    // First link of the chain: this token goes into every later step. `params` then signs one
    // object name, the form upload sends the file to `cdnurl`, and `notify` confirms it.
    const init = await kit.post<{ cdnurl: string; chunksize: number; multipart: { aliosstoken: string } }>('/api/common/uploadinit')
    const aliosstoken = init.body.data.multipart.aliosstoken
    const name = 'velmo/images/2026716/1700000000000.jpg'
    const params = await kit.post<Record<string, string>>('/addons/alioss/index/params', { md5: 'x', name, type: 'image/png', size: 3, chunk: 0, chunksize: init.body.data.chunksize, aliosstoken })
    const p = params.body.data
    expect(p.key).toBe(`uploads/${name}`)
    // Only the policy varies between calls; the signature stays the one issued for the real
    // policy, so a changed policy no longer matches it. The file is appended last, after the
    // fields that describe it, as object-storage form uploads expect.
    const formUpload = (policy: string) => {
      const form = new FormData()
      for (const [k, v] of Object.entries({ aliosstoken, id: p.id, key: p.key, policy, signature: p.signature, expire: String(p.expire), callback: '', OSSAccessKeyId: p.OSSAccessKeyId, success_action_status: p.success_action_status })) form.append(k, v)
      form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'a.jpg')
      return fetch(init.body.data.cdnurl, { method: 'POST', body: form })
    }
    expect((await formUpload(Buffer.from('{"forged":true}').toString('base64'))).status).toBe(403)
    // Sent after the refused upload and before the good one. Its failure shows both that `notify`
    // needs a stored object and that the forged upload left none behind.
    const notifyEarly = await kit.post('/addons/alioss/index/notify', { name, url: p.key, md5: 'x', size: 3, type: 'image/png', aliosstoken })
    expect(notifyEarly.body.code).not.toBe(1)
    // The success status is not fixed here: the server names it in `success_action_status`, as
    // text, hence the `Number`.
    expect((await formUpload(p.policy)).status).toBe(Number(p.success_action_status))
    const notify = await kit.post('/addons/alioss/index/notify', { name, url: p.key, md5: 'x', size: 3, type: 'image/png', aliosstoken })
    expect(notify.body.code).toBe(1)
    expect((await fetch(`${kit.base}/${p.key}`)).status).toBe(200)
  })

  it('should refuse object names that leave the upload folders', async () => {
    const init = await kit.post<{ multipart: { aliosstoken: string } }>('/api/common/uploadinit')
    // The name begins with the folder used by the accepted upload above and climbs out only
    // afterwards, so a check of the prefix alone would not catch it.
    const res = await kit.post('/addons/alioss/index/params', { name: 'velmo/images/../../etc/passwd', aliosstoken: init.body.data.multipart.aliosstoken })
    expect(res.body.code).not.toBe(1)
  })
})

describe('profile-view quota', () => {
  it('should let a non-member man view three new profiles a day, then refuse, while a seen profile stays open', async () => {
    const { token } = await kit.login('13800000002')
    // Two codes are in play: the envelope's own and the one inside `data`. This returns the inner
    // object, whose code tells the quota state.
    const quota = async (id: number) => (await kit.post<{ code: number; see: number; total: number }>('/api/user/check_user_permission', { token, user_id: id })).body.data
    const codes: number[] = []
    for (const id of [12, 13, 14]) {
      codes.push((await quota(id)).code)
      // Opening the profile is what uses up a view; the quota check before it only asks. Without
      // this call the fourth check would still find views left.
      await kit.post('/api/velmo/user_home_info', { token, user_id: id, refresh: 2 })
    }
    expect(codes).toEqual([2001, 2001, 2001])
    // With three views used (`see: 3` of `total: 3`) a new profile turns from 2001 to 1001, while
    // profile 12, opened before, answers 200 although nothing is left.
    expect(await quota(15)).toMatchObject({ code: 1001, see: 3, total: 3 })
    expect((await quota(12)).code).toBe(200)
  })
})

describe('moments', () => {
  type Row = { id: number; createtime: number; attachment: { url: string; type: number }[]; is_fabulous: number; like: number }

  it('should page the feed under a time snapshot: a moment published after it waits for the next restart', async () => {
    const { token } = await kit.login('13800000001')
    const first = await kit.post<Row[]>('/api/velmo/task_and_life_lists', { token, page: 1, time: '' })
    // The newest time on the first page becomes the snapshot sent with the following pages. An
    // empty `time`, as in the first call, starts the feed afresh.
    const snapshot = Math.max(...first.body.data.map((m) => m.createtime))
    const her = await kit.login('13900000002')
    // Published by another user between the first read and the paging. Without the snapshot it
    // would push every row down by one, and page 2 would repeat the last row of page 1.
    await kit.post('/api/user/publish_life', { token: her.token, content: '新的一条', attachment_json: '', sex_hidden: '0', attachment_type: 1, addr: '' })
    const pages: number[][] = []
    for (let page = 1; page <= 3; page++) {
      const res = await kit.post<Row[]>('/api/velmo/task_and_life_lists', { token, page, time: snapshot })
      pages.push(res.body.data.map((m) => m.id))
    }
    expect(pages[0]).toEqual(first.body.data.map((m) => m.id))
    expect(pages[1].length).toBeGreaterThan(0)
    // An empty page, not an error, marks the end of the feed.
    expect(pages[2]).toEqual([])
    const fresh = await kit.post<Row[]>('/api/velmo/task_and_life_lists', { token, page: 1, time: '' })
    expect(fresh.body.data[0].id).not.toBe(pages[0][0])
  })

  it('should toggle a like, count a share and serve the seeded video with its poster', async () => {
    const { token } = await kit.login('13800000001')
    const feed = await kit.post<Row[]>('/api/velmo/task_and_life_lists', { token, page: 1, time: '' })
    // Needs a moment whose only attachment is a video, because `attachment[0]` is used for the
    // file and the poster below. The `!` merely quiets the compiler; the next line reports a
    // missing one.
    const video = feed.body.data.find((m) => m.attachment.length === 1 && m.attachment[0].type === 2)!
    expect(video).toBeTruthy()
    const liked = await kit.post<{ is_fabulous: number; like: number }>('/api/user/do_life_like', { token, life_id: video.id, type: 2 })
    // Expects a like count one above the feed's, so the viewer must not have liked this moment in
    // the seed. `type: 2` toggles the like, which is why the same call again undoes it, and `type:
    // 1` counts a share.
    expect(liked.body.data).toEqual({ is_fabulous: 1, like: video.like + 1 })
    const undone = await kit.post<{ is_fabulous: number }>('/api/user/do_life_like', { token, life_id: video.id, type: 2 })
    expect(undone.body.data.is_fabulous).toBe(0)
    const shared = await kit.post<{ forwarding: number }>('/api/user/do_life_like', { token, life_id: video.id, type: 1 })
    expect(shared.body.code).toBe(1)
    const file = await fetch(`${kit.base}/${video.attachment[0].url}`)
    expect(file.headers.get('content-type')).toBe('video/webm')
    const poster = await fetch(`${kit.base}/${video.attachment[0].url}?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto`)
    expect(poster.status).toBe(200)
    expect(poster.headers.get('content-type')).toContain('image/svg+xml')
    // The snapshot query must not conjure up a poster for a video that doesn't exist.
    expect((await fetch(`${kit.base}/uploads/videos/none.webm?x-oss-process=video/snapshot`)).status).toBe(404)
  })
})

describe('withdrawals', () => {
  it('should take a woman’s whole commission and her gifts into applied records, once each, to her Alipay account', async () => {
    const { token } = await kit.login('13900000001')
    const benefits = async () => (await kit.post<{ money: number }>('/api/user/all_benefits', { token })).body.data.money
    const records = async () => (await kit.post<{ data: { type: number; money: number; status: number }[] }>('/api/Withdrawal/user_withdrawal_list', { token })).body.data.data
    expect(await benefits()).toBe(128)
    expect(await records()).toHaveLength(2)
    // no account yet
    expect((await kit.post('/api/Withdrawal/withdrawal_request', { token, type: 2 })).body.msg).toBe('请先添加提现账户')
    expect((await kit.post('/api/bank/user_alipay_add', { token, alipay_account: 'xiaoyu@example.com', type: 1 })).body.code).toBe(1)
    // An unknown type is refused once an account exists, so the missing account can't be the
    // reason. The commission must survive the refusal, as the next call still withdraws it.
    expect((await kit.post('/api/Withdrawal/withdrawal_request', { token, type: 3 })).body.code).not.toBe(1)
    expect((await kit.post('/api/Withdrawal/withdrawal_request', { token, type: 2 })).body.code).toBe(1)
    expect(await benefits()).toBe(0)
    // The commission is down to 0, so a repeat has nothing to take and must not add another
    // record.
    expect((await kit.post('/api/Withdrawal/withdrawal_request', { token, type: 2 })).body.code).not.toBe(1)
    // 3 roses, 2 coffees and a lipstick: 210 beans, 21 yuan
    expect((await kit.post<number>('/api/gift/gift_total_price', { token })).body.data).toBe(210)
    expect((await kit.post('/api/Withdrawal/withdrawal_request', { token, type: 1 })).body.code).toBe(1)
    expect((await kit.post<number>('/api/gift/gift_total_price', { token })).body.data).toBe(0)
    const rows = await records()
    // Newest first, so the gifts (type 1) precede the commission (type 2). Records count in
    // hundredths of a yuan: 128 becomes 12800, and 210 beans, at ten to the yuan, become 21 yuan
    // or 2100.
    expect(rows.slice(0, 2)).toEqual([
      expect.objectContaining({ type: 1, money: 2100, status: 2 }),
      expect.objectContaining({ type: 2, money: 12800, status: 2 }),
    ])
  })
})

describe('date invitations', () => {
  // Builds the form of a two-hour invitation: times are Unix seconds, so 7200 is added to the
  // start. Its gift, two of number 3, has to match the one priced in the check, or the amount
  // charged would differ.
  const draft = (start: number) => ({
    publish_type: 2, type_id: 1, name: '周末火锅', address: '中山公园', lng: '116.394394', lat: '39.910702',
    start_time: start, end_time: start + 7200, content: '', url: '', cost_type: 1, qwdx: '1', xgyq: '', worth: 0,
    worth_start: 80, worth_end: 5000, age: 0, age_start: 18, age_end: 80, others: 0, others_num: 1, expect_region: '',
    other_demand: '', is_gift: 1, gift: JSON.stringify([{ gift_id: 3, num: 2 }]),
  })

  it('should bill a publication without free count in beans with its gifts, keep it open and refuse a second one', async () => {
    const { token } = await kit.login('13800000004') // 赵远: his free publication is used
    const gift = JSON.stringify([{ id: 3, name: '咖啡', icon: 'uploads/gifts/g3.svg', price: 30, num: 2, gift_id: 3 }])
    const check = await kit.post<{ pay_type: number; money: number; gift_total_money: number; z_money: number }>('/api/task/publish_check', { token, gift })
    // The bill is 20 beans for the publication plus 2 × 30 for the gifts, 80 in all.
    expect(check.body.data).toMatchObject({ pay_type: 2, money: 20, gift_total_money: 60, z_money: 80 })
    const start = Math.floor(Date.now() / 1000) + 86400
    const done = await kit.post<{ id: number }>('/api/task/publish_task', { token, ...draft(start) })
    expect(done.body.code).toBe(1)
    const me = await kit.post<{ money: number }>('/api/user/getuserinfo', { token })
    // Starts from the seeded 1500 beans and expects 1420: the amount quoted by the check is
    // charged once, gifts included.
    expect(me.body.data.money).toBe(1500 - 80)
    const open = await kit.post<{ self?: { id: number; state: number } }>('/api/task/publishing_check', { token })
    expect(open.body.data.self).toMatchObject({ id: done.body.data.id, state: 2 })
    // The remaining 1420 beans would cover another 80, so it is the invitation still open that
    // stands in the way, not the balance.
    expect((await kit.post('/api/task/publish_task', { token, ...draft(start) })).body.code).not.toBe(1)
  })

  it('should answer the matching batch a page at a time from the other sex, and end with an empty page', async () => {
    const { token } = await kit.login('13800000001') // 陈默: his invitation 3 is open
    const pages: number[][] = []
    for (let page = 1; page <= 3; page++) {
      const res = await kit.post<{ id: number; gender: number }[]>('/api/task/task_match_list', { token, task_id: 3, page })
      // `every` is true for an empty list, so the last page passes here and is judged by the
      // `toEqual([])` below.
      expect(res.body.data.every((u) => u.gender === 0)).toBe(true)
      pages.push(res.body.data.map((u) => u.id))
    }
    expect(pages[0]).toHaveLength(10)
    expect(pages[1].length).toBeGreaterThan(0)
    expect(pages[2]).toEqual([])
    // Greeting a candidate is what puts her on the chosen list, which must then hold her alone, so
    // the seed may not have anyone chosen for this invitation yet.
    const hello = await kit.post('/api/task/task_match_hello', { token, task_id: 3, user_id: pages[0][0] })
    expect(hello.body.code).toBe(1)
    const chosen = await kit.post<{ user_info: { id: number } }[]>('/api/task/task_match_user_list', { token, task_id: 3, type: 0 })
    expect(chosen.body.data.map((c) => c.user_info.id)).toEqual([pages[0][0]])
  })

  it('should keep a WeChat-id binding waiting until the official account verifies it, and mark a reported unlock of one\'s own', async () => {
    const man = await kit.login('13800000002') // 李想: no id bound
    const bind = await kit.post('/api/user/set_wx_num', { token: man.token, wx: 'lixiang_96', price: 100 })
    expect(bind.body.code).toBe(1)
    const waiting = await kit.post<{ status: number; wx: string; price: number; createtime: number }>('/api/user/check_wx_num', { token: man.token })
    // Status 2 means waiting: the id and price are already stored and returned, but only the
    // control call below, standing in for the official account, moves it to 1.
    expect(waiting.body.data).toMatchObject({ status: 2, wx: 'lixiang_96', price: 100 })
    expect(waiting.body.data.createtime).toBeGreaterThan(0)
    await kit.control('wx/verify', { user_id: man.id })
    expect((await kit.post<{ status: number }>('/api/user/check_wx_num', { token: man.token })).body.data.status).toBe(1)

    const { token } = await kit.login('13800000001')
    const mine = await kit.post<{ data: { id: number; user_id: number; wx: string }[] }>('/api/user/check_my_unlock_wx', { token })
    expect(mine.body.data.data.map((x) => [x.user_id, x.wx])).toEqual([[11, 'lin_xiaoyu88'], [14, 'xunuo_model']])
    const lin = await kit.login('13900000001')
    // The same unlocks seen from the other side: here `user_id` is the one who unlocked, whereas
    // `check_my_unlock_wx` gives the one whose id was unlocked.
    const seen = () => kit.post<{ data: { user_id: number; status: string }[] }>('/api/user/check_unlock_wx', { token: lin.token })
    expect((await seen()).body.data.data.map((x) => [x.user_id, x.status])).toEqual([[1, '待到账'], [4, '已到账']])
    // The first row is the unlock of user 11, so this order is the one shown first in her list,
    // still "待到账".
    const order = mine.body.data.data[0].id
    // only the one who unlocked may report the unlock
    await kit.post('/api/report/user_report', { token: lin.token, report_id: 1, to_user_id: 1, type: 2, content: '', img: 'uploads/a.png', order_id: order })
    // The report's own answer is not checked, only its effect: coming from the wrong side, it must
    // leave the order's status alone.
    expect((await seen()).body.data.data[0].status).toBe('待到账')
    const report = await kit.post('/api/report/user_report', { token, report_id: 1, to_user_id: 11, type: 2, content: '', img: 'uploads/a.png', order_id: order })
    expect(report.body.code).toBe(1)
    expect((await seen()).body.data.data[0].status).toBe('举报中')
  })

  it('should tag each chosen user with the profession, then the skills', async () => {
    const { token } = await kit.login('13800000001')
    expect((await kit.post('/api/task/task_match_hello', { token, task_id: 3, user_id: 11 })).body.code).toBe(1)
    const chosen = await kit.post<{ user_info: { id: number; user_tag: { code: string; content: string }[] } }[]>('/api/task/task_match_user_list', { token, task_id: 3, type: 0 })
    const tags = chosen.body.data[0].user_info.user_tag
    // The order is part of the contract: the profession stands at index 0 and the skills follow,
    // each with a non-empty text.
    expect(tags[0]).toEqual({ code: 'profession', content: '舞蹈老师' })
    expect(tags.slice(1).every((t) => t.code === 'skill' && t.content !== '')).toBe(true)
  })
})

describe('goddess verification', () => {
  // The outer `code` and `data` sit inside the envelope's `data`, so the application itself is
  // found at `body.data.data`. Both are optional, as an answer without an application has no inner
  // `data`.
  type GoddessInfo = { code?: number; data?: { state: string; name: string; photo_list: { img: string }[]; pass_time?: number } }

  it('should answer "not applied", then the review of an application, and a seeded goddess with her pass time', async () => {
    const { token } = await kit.login('13900000002') // 苏晴: real-person checked, not a goddess
    const info = () => kit.post<GoddessInfo>('/api/user/user_certify_info_get', { token, code: 'goddess' })
    expect((await info()).body.data).toEqual({ code: 0 })
    // An application without photos is refused. The valid one that follows must still be accepted,
    // so the refusal may not block a later try.
    const empty = await kit.post('/api/user/update_user_certify', { token, code: 'goddess', certify_item: JSON.stringify({ name: 'figure', photo_list: [] }) })
    expect(empty.body.code).not.toBe(1)
    const item = JSON.stringify({ name: 'profession', profession_id: '7', photo_list: [{ img: '/uploads/velmo/images/1.png' }] })
    expect((await kit.post('/api/user/update_user_certify', { token, code: 'goddess', certify_item: item })).body.code).toBe(1)
    const review = (await info()).body.data
    // The picture was sent as "/uploads/…" and comes back without the leading slash. `toEqual`
    // also shows that `profession_id` is not echoed and that no pass time is given during the
    // review.
    expect(review?.data).toEqual({ state: 'audit', name: 'profession', photo_list: [{ img: 'uploads/velmo/images/1.png' }] })

    const lin = await kit.login('13900000001')
    const passed = await kit.post<GoddessInfo>('/api/user/user_certify_info_get', { token: lin.token, code: 'goddess' })
    // `state` is the text 'true', not a boolean. `Date.UTC` counts months from 0, so 2 is March,
    // and dividing by 1000 turns its milliseconds into the seconds the server answers in.
    expect(passed.body.data.data).toMatchObject({ state: 'true', name: 'figure', pass_time: Date.UTC(2026, 2, 8, 4) / 1000 })
    expect(passed.body.data.data?.photo_list).toHaveLength(3)
  })
})
