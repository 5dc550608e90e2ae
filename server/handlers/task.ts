/** Group `task`: date invitations, their publication, candidates and states. */
import { TASK_FREE_COUNT, TASK_PRICE, TASK_QWDX, TASK_SAY, TASK_TYPES, TASK_XGYQ, giftIcon } from '../seed/catalog'
import { otherUser } from '../core/present'
import { nowS, type State, type TaskRow, type UserRow } from '../core/state'
import { authed, fail, int, isArray, isRecord, jsonField, ok, paging, slicePage, text, type HandlerGroup } from '../core/types'

/**
 * Runs date invitations from publication to completion over the rows in `state.tasks`. Publishing
 * validates the form, charges the cost and stores the row in state 2; choosing a user moves it to
 * 3, removing that partner returns it to 2, and the success call sets 4. Handlers that change an
 * existing row first fetch it through an ownership check. The invitation lists and the detail
 * answer build on one plain-data mapping of a row, joined with user records.
 */
function publisherRecord(state: State, u: UserRow | undefined, viewer: UserRow): Record<string, unknown> | null {
  return u ? otherUser(state, u, viewer) : null
}

function taskInfo(state: State, t: TaskRow): Record<string, unknown> {
  return {
    id: t.id,
    user_id: t.user_id,
    type_id: t.type_id,
    task_type: state.taskTypeName(t.type_id),
    name: t.name,
    address: t.address,
    lng: t.lng,
    lat: t.lat,
    start_time: t.start_time,
    end_time: t.end_time,
    content: t.content,
    cost_type: t.cost_type,
    task_img_photo: t.photos.map((url) => ({ url })),
    gift_list: t.gifts.map((g) => ({ gift_id: g.gift_id, icon: giftIcon(g.gift_id), num: g.num, name: state.gift(g.gift_id)?.name ?? '' })),
    other_gift: t.other_gift,
    state: t.state,
    createtime: t.createtime,
    qwdx: state.qwdxNames(t.qwdx),
    xgyq: state.xgyqNames(t.xgyq),
    age: t.age ? `${t.age_start}-${t.age_end}岁` : '',
    others: t.others,
    others_num: t.others_num,
    expect_region: t.expect_region,
  }
}

/**
 * Sends the photos and gifts a second time under `img` and `gift`. `user_info` is the chosen
 * partner here, not the publisher, and is null when no such user is found.
 */
function taskRecord(state: State, t: TaskRow, viewer: UserRow): Record<string, unknown> {
  const info = taskInfo(state, t)
  const partner = state.users.get(t.partner)
  return {
    ...info,
    img: info.task_img_photo,
    gift: info.gift_list,
    user_info: partner ? { ...otherUser(state, partner, viewer), user_tag: userTags(state, partner) } : null,
    baoming_list: [],
    yaoqing_list: t.greeted,
  }
}

/**
 * Here `user_info` is the publisher, unlike in `taskRecord`, and it is null once that user is
 * gone.
 */
function entry(state: State, t: TaskRow, viewer: UserRow) {
  return { user_info: publisherRecord(state, state.users.get(t.user_id), viewer), task_info: taskInfo(state, t) }
}

/** A user's tags as {code, content}: the profession first, then the skills. */
function userTags(state: State, u: UserRow): { code: string; content: string }[] {
  return [{ code: 'profession', content: u.profession }, ...state.skillNames(u).map((content) => ({ code: 'skill', content }))]
}

/**
 * States 1, 2 and 3 count as open, so a publisher is held to one invitation until it reaches state
 * 4.
 */
function openTaskOf(state: State, userId: number): TaskRow | undefined {
  return [...state.tasks.values()].find((t) => t.user_id === userId && (t.state === 1 || t.state === 2 || t.state === 3))
}

const isGiftEntry = (x: unknown): x is { id?: unknown; gift_id?: unknown; num?: unknown } => isRecord(x)

/**
 * An entry may name its gift by `gift_id` or `id`, the former winning. A missing, zero or negative
 * count becomes 1, so id "7" with num 0 gives gift 7 once; an entry whose id is not numeric is
 * dropped.
 */
function giftsOf(raw: string | undefined): { gift_id: number; num: number }[] {
  return jsonField(raw, isArray, [])
    .filter(isGiftEntry)
    .map((g) => ({ gift_id: Number(g.gift_id ?? g.id), num: Math.max(1, Number(g.num) || 1) }))
    .filter((g) => Number.isFinite(g.gift_id))
}

/**
 * Counts all stored invitations of the user, whatever their state, against the free quota. While
 * one is left `money` is 0, but gifts are still charged: two gifts priced 30 make `z_money` 60.
 * Afterwards TASK_PRICE is added to that sum.
 */
function publishCost(state: State, me: UserRow, gifts: { gift_id: number; num: number }[]) {
  const published = [...state.tasks.values()].filter((t) => t.user_id === me.id).length
  const freeLeft = Math.max(0, TASK_FREE_COUNT - published)
  const money = freeLeft > 0 ? 0 : TASK_PRICE
  const gift_total_money = gifts.reduce((s, g) => s + (state.gift(g.gift_id)?.price ?? 0) * g.num, 0)
  return { pay_type: freeLeft > 0 ? 1 : 2, task_num: freeLeft, money, gift_total_money, z_money: money + gift_total_money }
}

/**
 * Gives undefined both for an unknown id and for another user's row, so callers answer either case
 * alike.
 */
function ownTask(state: State, me: UserRow, id: number): TaskRow | undefined {
  const t = state.tasks.get(id)
  return t && t.user_id === me.id ? t : undefined
}

export const taskHandlers: HandlerGroup = {
  // Entries are copied into new objects, so a change to the answer does not reach the shared
  // catalog.
  taskselect: () => ok({ task_type: TASK_TYPES.map((x) => ({ ...x })), qwdx: TASK_QWDX.map((x) => ({ ...x })), xgyq: TASK_XGYQ.map((x) => ({ ...x })) }),
  publishtask: authed((b, { state }, me) => {
    const name = text(b.name)
    const typeId = int(b.type_id)
    const start = int(b.start_time)
    const end = int(b.end_time)
    if (!TASK_TYPES.some((t) => t.id === typeId)) return fail('请选择Velmo约类型')
    if (!name) return fail('请输入标题')
    if (!text(b.address)) return fail('请选择地点')
    if (!start || !end || end <= start) return fail('请选择正确的时间')
    // Stands before the charge, so a refused second invitation costs nothing.
    if (openTaskOf(state, me.id)) return fail('已经有发布中的Velmo约', 22)
    const gifts = int(b.is_gift, 1) === 1 ? giftsOf(b.gift) : []
    const cost = publishCost(state, me, gifts)
    // Fee and gifts must be covered together; a balance equal to the sum is enough.
    if (me.money < cost.z_money) return fail('Velmo豆不足', 2)
    if (cost.z_money > 0) state.addMoney(me, -cost.z_money, '发布Velmo约')
    // Photos may come as `{url}` objects or plain strings. Leading slashes go, so `/a/b.jpg` is
    // stored as `a/b.jpg`, and whatever ends up empty is dropped.
    const photos = jsonField(b.url, isArray, [])
      .map((p) => (isRecord(p) && typeof p.url === 'string' ? p.url.replace(/^\/+/, '') : typeof p === 'string' ? p.replace(/^\/+/, '') : ''))
      .filter(Boolean)
    // "3,,x,5" becomes [3, 5]: the empty piece converts to 0 and fails `n > 0`, and `x` converts
    // to NaN.
    const idList = (v: string | undefined) => text(v).split(',').map(Number).filter((n) => Number.isFinite(n) && n > 0)
    const id = state.nextId()
    // The row starts in state 2, the one in which `taskstatecheck` allows sign-ups, with partner 0
    // and nobody invited.
    state.tasks.set(id, {
      id,
      user_id: me.id,
      publish_type: int(b.publish_type, 1),
      type_id: typeId,
      name: name.slice(0, 30),
      address: text(b.address).slice(0, 60),
      lng: Number(b.lng) || 0,
      lat: Number(b.lat) || 0,
      start_time: start,
      end_time: end,
      content: text(b.content).slice(0, 300),
      photos,
      cost_type: [1, 2, 3, 4].includes(int(b.cost_type)) ? int(b.cost_type) : 1,
      qwdx: idList(b.qwdx),
      xgyq: idList(b.xgyq),
      worth: int(b.worth),
      worth_start: int(b.worth_start, 80),
      worth_end: int(b.worth_end, 5000),
      age: int(b.age),
      age_start: int(b.age_start, 18),
      age_end: int(b.age_end, 80),
      others: int(b.others),
      others_num: int(b.others_num, 1),
      expect_region: text(b.expect_region),
      other_demand: text(b.other_demand),
      other_gift: '',
      gifts,
      state: 2,
      createtime: nowS(),
      greeted: [],
      chosen: [],
      partner: 0,
    })
    return ok({ id }, '发布成功')
  }),
  publishcheck: authed((b, { state }, me) => ok(publishCost(state, me, giftsOf(b.gift)))),
  taskmatchlist: authed((b, { state }, me) => {
    const t = ownTask(state, me, int(b.task_id))
    if (!t) return fail('Velmo约不存在')
    const { page, limit } = paging(b, 10)
    // Candidates need another gender than the publisher and a filled-in nickname and avatar.
    const list = [...state.users.values()].filter((u) => u.id !== me.id && u.gender !== me.gender && u.nickname && u.avatar && !state.apart(me.id, u.id))
    return ok(slicePage(list, page, limit).map((u) => otherUser(state, u, me)))
  }),
  publishingcheck: authed((_b, { state }, me) => {
    const t = openTaskOf(state, me.id)
    return ok(t ? { self: taskInfo(state, t) } : {})
  }),
  taskmatchhello: authed((b, { state }, me) => {
    const t = ownTask(state, me, int(b.task_id))
    const uid = int(b.user_id)
    if (!t || !state.users.has(uid)) return fail('Velmo约不存在')
    // The limit of ten applies to new names only, so greeting the same user again still succeeds
    // when the list is full.
    if (t.greeted.length >= 10 && !t.greeted.includes(uid)) return fail('已选择10位喜欢的人啦~', 25)
    if (!t.greeted.includes(uid)) t.greeted.push(uid)
    return ok({ num: t.greeted.length }, '邀请成功')
  }),
  taskinfo: authed((b, { state }, me) => {
    const t = state.tasks.get(int(b.task_id))
    return t ? ok(taskRecord(state, t, me)) : fail('Velmo约不存在')
  }),
  taskstatecheck: authed((b, { state }) => {
    const t = state.tasks.get(int(b.task_id))
    if (!t || t.state !== 2) return fail('该Velmo约暂不可报名')
    return ok(null)
  }),
  taskmatchuser: authed((b, { state }, me) => {
    const t = ownTask(state, me, int(b.task_id))
    const uid = int(b.user_id)
    if (!t || !state.users.has(uid)) return fail('Velmo约不存在')
    // A later choice replaces the partner, while `chosen` keeps the earlier ids, so those users
    // still find the invitation in `tasklistaccept`.
    t.partner = uid
    t.state = 3
    if (!t.chosen.includes(uid)) t.chosen.push(uid)
    return ok(null, '匹配成功')
  }),
  taskmatchuserdel: authed((b, { state }, me) => {
    const t = ownTask(state, me, int(b.task_id))
    if (!t) return fail('Velmo约不存在')
    const uid = int(b.user_id)
    t.chosen = t.chosen.filter((x) => x !== uid)
    t.greeted = t.greeted.filter((x) => x !== uid)
    // Only removing the current partner reopens the invitation; dropping somebody else leaves
    // state and partner alone.
    if (t.partner === uid) {
      t.partner = 0
      t.state = 2
    }
    return ok(null, '已移除')
  }),
  publishingcheckallstate: authed((_b, { state }, me) => ok({ state: openTaskOf(state, me.id)?.state ?? 0 })),
  tasktypelist: () => ok(TASK_TYPES.map((x) => ({ ...x }))),
  tasklistinfo: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 5)
    const type = int(b.type)
    // Type 0 means no type filter. State 3 is left out, so an invitation disappears from this list
    // as soon as a partner is chosen.
    const list = [...state.tasks.values()]
      .filter((t) => (!type || t.type_id === type) && (t.state === 1 || t.state === 2) && !state.apart(me.id, t.user_id))
      .sort((a, c) => c.createtime - a.createtime)
    return ok(slicePage(list, page, limit).map((t) => entry(state, t, me)))
  }),
  tasklistpublish: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 10)
    const list = [...state.tasks.values()].filter((t) => t.user_id === me.id).sort((a, c) => c.createtime - a.createtime)
    return ok(slicePage(list, page, limit).map((t) => entry(state, t, me)))
  }),
  tasklistaccept: authed((b, { state }, me) => {
    const { page, limit } = paging(b, 10)
    // Includes users chosen earlier and since replaced, until `taskmatchuserdel` takes them out of
    // `chosen`.
    const list = [...state.tasks.values()].filter((t) => t.partner === me.id || t.chosen.includes(me.id)).sort((a, c) => c.createtime - a.createtime)
    return ok(slicePage(list, page, limit).map((t) => entry(state, t, me)))
  }),
  taskmatchuserlist: authed((b, { state }, me) => {
    const t = state.tasks.get(int(b.task_id))
    if (!t) return fail('Velmo约不存在')
    // A Set keeps first occurrences in order, so a user both chosen and greeted appears once,
    // among the chosen.
    const ids = [...new Set([...t.chosen, ...t.greeted])]
    return ok(
      ids
        .map((id) => state.users.get(id))
        .filter((u): u is UserRow => !!u)
        .map((u) => ({ user_info: { ...otherUser(state, u, me), user_tag: userTags(state, u) } })),
    )
  }),
  tasksuccess: authed((b, { state }, me) => {
    const t = ownTask(state, me, int(b.task_id))
    if (!t) return fail('Velmo约不存在')
    t.state = 4
    return ok(null, '已完成')
  }),
  tasksay: authed(() => ok(TASK_SAY)),
}
