/** Group `velmo`: the home feed, the nickname search and users' home pages. */
import { ageOf, homeRecord, isListed, km, momentRecord, otherUser, visibleMoments, type Pos } from '../core/present'
import { nowS, type UserRow } from '../core/state'
import { authed, fail, int, ok, paging, slicePage, text, type HandlerGroup } from '../core/types'

/**
 * Applies to feed and search alike; the request cannot change it, unlike the moment lists, whose
 * limit comes from `paging`.
 */
const FEED_PAGE = 6
/** The nearby tab lists users within this many km, nearest first. */
const NEARBY_KM = 100

export const velmoHandlers: HandlerGroup = {
  index: (b, { state, viewer }) => {
    const page = Math.max(1, int(b.page, 1))
    // A guest sees one page only, as the client promises.
    if (!viewer && page > 1) return ok([])
    // Both coordinates must be non-empty to count, otherwise the viewer's stored position is used.
    // A guest who sends none gets null, which rules out the nearby branch below.
    const pos: Pos | null = b.lng && b.lat ? { lng: Number(b.lng), lat: Number(b.lat) } : viewer ? { lng: viewer.lng, lat: viewer.lat } : null
    // Spreading into a new array lets the sort below work in place without touching `state.users`.
    let list = [...state.users.values()].filter((u) => isListed(u) && (!viewer || (u.id !== viewer.id && !state.apart(viewer.id, u.id))))
    const nickname = text(b.nickname)
    // The mere presence of `nickname` selects search: a blank one answers an empty list instead of
    // the feed, and gender, age, city and nearby are then ignored.
    if (b.nickname !== undefined) {
      if (!nickname) return ok([])
      // Only page 1 records the keyword, so paging through results leaves the history alone.
      // Filtering the old entry out first moves a repeated keyword to the front without a
      // duplicate, and the list stays at 20.
      if (viewer && page === 1) {
        const history = (state.searchHistory.get(viewer.id) ?? []).filter((k) => k !== nickname)
        state.searchHistory.set(viewer.id, [nickname, ...history].slice(0, 20))
      }
      list = list.filter((u) => u.nickname.toLowerCase().includes(nickname.toLowerCase()))
    } else {
      if (b.gender !== undefined && b.gender !== '') list = list.filter((u) => u.gender === int(b.gender))
      const a1 = int(b.age1, 0)
      const a2 = int(b.age2, 0)
      // Zero leaves that end of the range open: age1=25 with age2=0 keeps everyone of 25 or older.
      if (a1 || a2) list = list.filter((u) => ageOf(u.birthday) >= a1 && (!a2 || ageOf(u.birthday) <= a2))
      // A position of 0,0 counts as unknown, and the request then falls through to the ordinary
      // city and online ordering.
      if (int(b.is_nearby) === 1 && pos && (pos.lng || pos.lat)) {
        list = list
          .map((u) => ({ u, d: km(pos.lng, pos.lat, u.lng, u.lat) }))
          .filter((x) => x.d <= NEARBY_KM)
          .sort((x, y) => x.d - y.d)
          .map((x) => x.u)
      } else {
        if (int(b.city_id)) list = list.filter((u) => u.city_id === int(b.city_id))
        // Online users come first; within each group the larger `outtime` wins.
        list.sort((x, y) => Number(y.online) - Number(x.online) || y.outtime - x.outtime)
      }
    }
    return ok(slicePage(list, page, FEED_PAGE).map((u) => otherUser(state, u, viewer, pos)))
  },
  keylist: authed((_b, { state }, me) => ok((state.searchHistory.get(me.id) ?? []).map((keyword) => ({ keyword })))),
  delkey: authed((_b, { state }, me) => {
    state.searchHistory.delete(me.id)
    return ok(null, '删除成功')
  }),
  userhomeinfo: (b, { state, viewer }) => {
    const u = state.users.get(int(b.user_id))
    // A blocked viewer gets the same answer as for a missing user, and returns before a visit is
    // recorded.
    if (!u || (viewer && viewer.id !== u.id && state.blocked(u.id, viewer.id))) return fail('用户不存在')
    if (viewer && viewer.id !== u.id) {
      state.visits.push({ viewer: viewer.id, target: u.id, time: nowS() })
      state.viewedToday(viewer.id).add(u.id)
    }
    return ok(homeRecord(state, u, viewer))
  },
  userhomelife: (b, { state, viewer, origin }) => {
    const { page, limit } = paging(b, 3)
    if (!viewer && page > 1) return ok([])
    const list = visibleMoments(state, viewer, int(b.user_id))
    return ok(slicePage(list, page, limit).map((m) => momentRecord(state, m, viewer, origin)))
  },
  meetlife: (b, { state, viewer, origin }) => {
    const { page, limit } = paging(b, 10)
    return ok(slicePage(visibleMoments(state, viewer), page, limit).map((m) => momentRecord(state, m, viewer, origin)))
  },
  userownhomelife: authed((b, { state, origin }, me: UserRow) => {
    const { page, limit } = paging(b, 10)
    const own = visibleMoments(state, me, me.id)
    // `total` counts the whole list, not the page: with 23 moments and a limit of 10, page 3
    // carries 3 and still reports 23.
    return ok({ user_life: slicePage(own, page, limit).map((m) => momentRecord(state, m, me, origin)), total: own.length, user: otherUser(state, me, me) })
  }),
}
