/** Group `chat`: messages, conversations, unread counts and notices. Sending delivers over the IM relay. */
import { otherUser, publicCertifyText } from '../core/present'
import { dayKey, nowS, type MessageRow, type State, type UserRow } from '../core/state'
import { authed, fail, int, isRecord, jsonField, ok, paging, slicePage, text, type HandlerGroup } from '../core/types'

/** Kinds a man without membership may not send (he may send text, fixed texts, gifts and vouchers). */
const MEMBER_KINDS = new Set(['velmo_audio', 'velmo_image', 'velmo_video', 'velmo_map', 'velmo_invitation', 'velmo_task'])

/**
 * `is_read` comes from the row's `read` flag, which `chatuserreadall` sets. It is separate from
 * the `is_read` that `chatmsghandle` writes inside the payload, so the two can differ for one
 * message.
 */
export function messageRecord(m: MessageRow): Record<string, unknown> {
  return {
    id: m.id,
    type: m.type,
    payload: m.payload,
    senderId: m.senderId,
    receiverId: m.receiverId,
    receiver_read: m.receiver_read,
    showvip: m.showvip,
    status: m.status,
    createtime: m.createtime,
    is_read: m.read ? 1 : 0,
  }
}

/** The custom message that carries a chat message to the receiver's phone. */
export function chatPush(state: State, m: MessageRow): Record<string, unknown> {
  // Either user may be gone from `state.users`; the push is then still built, with an empty
  // username. `customExts` holds the same record the HTTP handlers return, so both routes give the
  // client one message shape. `createtime` is in seconds, and the push carries milliseconds.
  const from = state.users.get(m.senderId)
  const to = state.users.get(m.receiverId)
  return {
    id: `msg-${m.id}`,
    type: 'custom',
    from: from?.username ?? '',
    to: to?.username ?? '',
    time: m.createtime * 1000,
    customEvent: 'chat_message',
    customExts: messageRecord(m),
  }
}

/**
 * Messages in both directions between two users, as `me` sees them. The floor is the id stored
 * when `me` last deleted the chat: with a floor of 40, message 40 is hidden and 41 shows. The key
 * starts with `me`, so the peer's own view is untouched. `filter` builds a new array, so callers
 * may sort the result without reordering `state.messages`.
 */
function between(state: State, me: number, peer: number): MessageRow[] {
  const floor = state.cleared.get(`${me}:${peer}`) ?? 0
  return state.messages.filter((m) => m.id > floor && ((m.senderId === me && m.receiverId === peer) || (m.senderId === peer && m.receiverId === me)))
}

/**
 * The floor is looked up per sender here, because one pass covers messages from many chats. An
 * unread message in a deleted chat therefore stops counting.
 */
function unreadChats(state: State, me: number): number {
  return state.messages.filter((m) => m.receiverId === me && !m.read && m.id > (state.cleared.get(`${me}:${m.senderId}`) ?? 0)).length
}

function unreadNotices(state: State, me: number): number {
  return state.notices.filter((n) => n.user_id === me && !n.read).length
}

const isPayload = (x: unknown): x is Record<string, unknown> => isRecord(x)

/**
 * The payload is stored as a JSON string, so a change means parsing it, editing the object and
 * writing the string back. The edit is made on the row held in `state`, and a record built
 * afterwards shows it.
 */
function updatePayload(m: MessageRow, change: (p: Record<string, unknown>) => void): void {
  const p = jsonField(m.payload, isPayload, {})
  change(p)
  m.payload = JSON.stringify(p)
}

/** The notice type of an agent's team invitation. */
const AGENT_INVITATION = 5

function noticeRecord(state: State, n: State['notices'][number]): Record<string, unknown> {
  // For kind 2, `user_id` in the answer is the user the notice came from, not its owner. The
  // lookup may find nobody, and the fields then fall back to empty text and zeros.
  if (n.kind === 2) {
    const u = state.users.get(n.from_id)
    return {
      id: n.id,
      user_id: n.from_id,
      avatar: u?.avatar ?? '',
      nickname: u?.nickname ?? '',
      gender: u?.gender ?? 0,
      is_goddess: u && state.isGoddess(u) ? 1 : 0,
      is_real: u && state.isReal(u) ? 1 : 0,
      is_vip: u && state.isVip(u) ? 1 : 0,
      text: n.text,
      createtime: n.createtime,
    }
  }
  const agent = state.users.get(n.agent_id)
  return {
    id: n.id,
    type: n.type,
    text: n.text,
    agent_id: n.agent_id,
    // a team invitation waits for its answer (1) or was answered (2): 1 joined, 2 refused
    ...(n.type === AGENT_INVITATION ? { agent_btn_show: n.agent_state === 0 ? 1 : 2, agent_text: n.agent_state } : {}),
    agent_name: agent?.nickname ?? '',
    createtime: n.createtime,
  }
}

export const chatHandlers: HandlerGroup = {
  chatlist: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 20)
    // `createtime` counts whole seconds, so messages sent within the same second are ordered by
    // id. Page one holds the newest messages.
    const list = between(state, me.id, int(b.user_id)).sort((a, c) => c.createtime - a.createtime || c.id - a.id)
    return ok(slicePage(list, page, limit).map(messageRecord))
  }),
  chatSend: authed((b, { state, im }, me) => {
    const to = state.users.get(int(b.receiverId))
    const type = text(b.type)
    if (!to || to.id === me.id) return fail('用户不存在')
    if (!/^velmo_[a-z_A-Z]+$/.test(type) || type === 'velmo_tip') return fail('消息类型有误')
    const payload = jsonField(b.payload, isPayload, null)
    if (!payload) return fail('消息内容有误')
    if (state.blocked(to.id, me.id)) return fail('对方拒收了你的消息', 2006)
    // The limit applies to users of gender 1 without VIP; everyone else skips both checks below.
    const limited = me.gender === 1 && !state.isVip(me)
    if (limited && MEMBER_KINDS.has(type)) return fail('您不是VIP用户，只可发送文字消息哦', 1004)
    if (limited && type === 'velmo_text') {
      const key = `${me.id}:${dayKey()}`
      // The counter's key holds the user and the day, so a new day starts at zero without a reset.
      // With a limit of 3, the third text finds `used` at 2 and passes, and the fourth finds 3 and
      // is refused. Counting comes after the payload and block checks, so a message refused there
      // uses up nothing.
      const used = state.chatCounts.get(key) ?? 0
      if (used >= state.settings.freeChatsPerDay) return fail('今日免费聊天次数已用完', 1003)
      state.chatCounts.set(key, used + 1)
    }
    // The message is stored before it is pushed, because the push needs the row's id and time.
    const m = state.addMessage(me.id, to.id, type, JSON.stringify(payload))
    me.outtime = nowS()
    im.pushTo(to.username, chatPush(state, m))
    return ok(messageRecord(m), '发送成功')
  }),
  chatdata: authed(() => ok({})),
  chatmsghandle: authed((b, { state }, me) => {
    // The client may name the message by `id` or by `message_id`; the first that isn't zero wins.
    const id = int(b.id) || int(b.message_id)
    const m = state.messages.find((x) => x.id === id && (x.receiverId === me.id || x.senderId === me.id))
    if (!m) return fail('消息不存在')
    if (m.type === 'velmo_audio') {
      updatePayload(m, (p) => {
        // The first click's time is kept; later calls leave it alone, so repeating the request is
        // harmless.
        if (!p.clicktime) p.clicktime = nowS()
      })
    } else {
      updatePayload(m, (p) => {
        p.is_read = 1
      })
    }
    return ok(messageRecord(m))
  }),
  chatusernumlist: authed((_b, { state }, me) => {
    const peers = new Map<number, MessageRow>()
    for (const m of state.messages) {
      // Zero marks a message that doesn't involve this user, and the next line drops it together
      // with those at or below the deletion floor. A deleted chat thus returns to the list once a
      // newer message arrives.
      const peer = m.senderId === me.id ? m.receiverId : m.receiverId === me.id ? m.senderId : 0
      if (!peer || m.id <= (state.cleared.get(`${me.id}:${peer}`) ?? 0)) continue
      const last = peers.get(peer)
      if (!last || m.createtime > last.createtime || (m.createtime === last.createtime && m.id > last.id)) peers.set(peer, m)
    }
    // Rows whose peer no longer exists are dropped. Pinned chats sort first, then those with the
    // latest message.
    const rows = [...peers.entries()]
      .map(([peer, last]) => ({ peer, last, u: state.users.get(peer) }))
      .filter((r): r is { peer: number; last: MessageRow; u: UserRow } => !!r.u)
      .map(({ peer, last, u }) => ({
        to_user_id: peer,
        user_id: last.senderId,
        nickname: u.nickname,
        avatar: u.avatar,
        gender: u.gender,
        is_vip: state.isVip(u) ? 1 : 0,
        is_online: u.online ? 1 : 0,
        updatetime: last.createtime,
        // a message the receiver may not read yet keeps its content out of the preview
        msg_show: last.senderId === me.id || last.receiver_read !== 0 ? 1 : 0,
        type: last.type,
        payload: last.payload,
        num: between(state, me.id, peer).filter((m) => m.receiverId === me.id && !m.read).length,
        top: state.pinned.has(`${me.id}:${peer}`) ? '1' : '0',
        certify: publicCertifyText(u),
      }))
      .sort((a, c) => Number(c.top) - Number(a.top) || c.updatetime - a.updatetime)
    return ok(rows)
  }),
  chatusertop: authed((b, { state }, me) => {
    // The key has the same `me:peer` form that `chatusernumlist` reads and `chatlistdel` removes.
    const key = `${me.id}:${int(b.user_id)}`
    if (text(b.top) === '1') state.pinned.add(key)
    else state.pinned.delete(key)
    return ok(null, text(b.top) === '1' ? '置顶成功' : '已取消置顶')
  }),
  chatlistdel: authed((b, { state }, me) => {
    const peer = int(b.user_id)
    // An empty conversation reduces to 0. Taking the larger of that and the old floor keeps
    // earlier deletions in force: a floor of 40 with nothing newer stays 40 instead of falling to
    // 0 and bringing old messages back.
    const last = between(state, me.id, peer).reduce((mx, m) => Math.max(mx, m.id), 0)
    state.cleared.set(`${me.id}:${peer}`, Math.max(last, state.cleared.get(`${me.id}:${peer}`) ?? 0))
    state.pinned.delete(`${me.id}:${peer}`)
    return ok(null, '删除成功')
  }),
  chatuserreadall: authed((b, { state }, me) => {
    const peer = int(b.user_id)
    // Marks just the peer's messages to this user; the user's own messages keep their state until
    // the peer reads them.
    for (const m of state.messages) if (m.senderId === peer && m.receiverId === me.id) m.read = true
    return ok(null)
  }),
  chatuserisfirst: authed(() => ok({ is_first: 0 })),
  chatuserinfo: authed((b, { state }, me) => {
    const u = state.users.get(int(b.user_id))
    if (!u) return fail('用户不存在')
    return ok({ ...otherUser(state, u, me), expect: { zsys: { name: '优势', data: state.skillNames(u).map((name) => ({ name })) }, qwdx: { name: 'TA的期望', data: state.expectChips(u) } } })
  }),
  chatuserpermission: authed(() => ok({ permission: 1 })),
  chatuserpermissionadd: authed(() => ok(null)),
  usersystempushlist: authed((_b, { state }, me) => {
    const mine = state.notices.filter((n) => n.user_id === me.id)
    const sys = mine.filter((n) => n.kind === 1).sort((a, c) => c.createtime - a.createtime)
    const zan = mine.filter((n) => n.kind === 2).sort((a, c) => c.createtime - a.createtime)
    const data: Record<string, unknown> = { total: mine.filter((n) => !n.read).length }
    // `system` and `zan` are left out when there are no notices of that kind, so `sys[0]` and
    // `zan[0]` exist wherever they are read.
    if (sys.length) data.system = { time: sys[0].createtime, num: sys.filter((n) => !n.read).length }
    if (zan.length) data.zan = { time: zan[0].createtime, num: zan.filter((n) => !n.read).length, text: zan[0].text }
    return ok(data)
  }),
  usersystempushdetail: authed((b, { state }, me) => {
    // A missing or unknown type counts as kind 1.
    const kind = int(b.type, 1) === 2 ? 2 : 1
    const list = state.notices.filter((n) => n.user_id === me.id && n.kind === kind).sort((a, c) => c.createtime - a.createtime || c.id - a.id)
    // Opening the list is what marks its notices read. These are the objects held in `state`, so
    // the counts from `chatnum` and `usersystempushlist` drop with the next request.
    for (const n of list) n.read = true
    return ok(list.map((n) => noticeRecord(state, n)))
  }),
  openclosesystempush: authed(() => ok(null)),
  chatnum: authed((_b, { state }, me) => {
    const chat_num = unreadChats(state, me.id)
    const system_push_num = unreadNotices(state, me.id)
    return ok({ total: chat_num + system_push_num, chat_num, system_push_num })
  }),
  chatCheckVoucher: authed(() => ok({ is_voucher: 0 })),
  chatCheckVoucherTwo: authed(() => ok({ is_voucher: 0 })),
  ChatUserPacketLook: authed((b, { state }, me) => {
    // Matching on the receiver keeps the sender from collecting their own voucher message.
    const m = state.messages.find((x) => x.id === int(b.id) && x.receiverId === me.id && x.type === 'velmo_voucher')
    if (!m) return fail('消息不存在')
    updatePayload(m, (p) => {
      p.is_look = true
    })
    // The ids are in a set, so collecting the same message again adds nothing.
    state.collectedVoucherMessages.add(m.id)
    return ok(messageRecord(m), '领取成功')
  }),
}
