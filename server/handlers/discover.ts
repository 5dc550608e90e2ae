/** Group `discover`: the moments feed and deleting one's own moment. */
import { momentRecord, visibleMoments } from '../core/present'
import { authed, fail, int, ok, paging, slicePage, type HandlerGroup } from '../core/types'

export const discoverHandlers: HandlerGroup = {
  discoverlist: (b, { state, viewer, origin }) => {
    const { page, limit } = paging(b, 10)
    // `time` is the feed's snapshot: moments published after it wait for the next refresh.
    const snapshot = Number(b.time) || 0
    const list = visibleMoments(state, viewer).filter((m) => !snapshot || m.createtime <= snapshot)
    return ok(slicePage(list, page, limit).map((m) => momentRecord(state, m, viewer, origin)))
  },
  userlifedel: authed((b, { state }, me) => {
    const m = state.moments.get(int(b.life_id))
    if (!m || m.user_id !== me.id) return fail('动态不存在')
    state.moments.delete(m.id)
    return ok(null, '删除成功')
  }),
}
