/** Group `pay`: order creation per channel, the status poll, the Apple receipt. */
import { COIN_PACKAGES, VIP_PLANS } from '../seed/catalog'
import { aliOrderData, createOrder, markPaid, wxOrderData, type OrderRequest } from '../core/orders'
import { authed, fail, int, ok, text, type Body, type HandlerGroup } from '../core/types'

/**
 * Creates orders for three payment channels and settles them. The two order endpoints turn the
 * form body into an order request and answer with the data for their channel, after which the
 * order's progress is read by polling `state.orders`. The receipt endpoint creates and pays its
 * order within one call, so it needs no poll.
 */
function orderRequest(b: Body): OrderRequest {
  return {
    type: int(b.type),
    id: int(b.id),
    num: int(b.num, 1),
    voucher_id: int(b.voucher_id, 1),
    is_chat_view: int(b.is_chat_view, 2),
    chat_user_id: int(b.chat_user_id),
  }
}

export const payHandlers: HandlerGroup = {
  wxpay: authed((b, { state }, me) => {
    const o = createOrder(state, me, orderRequest(b), 1)
    return o ? ok(wxOrderData(o)) : fail('订单创建失败')
  }),
  alipay: authed((b, { state }, me) => {
    const o = createOrder(state, me, orderRequest(b), 2)
    return o ? ok(aliOrderData(o)) : fail('订单创建失败')
  }),
  getorderstatus: authed((b, { state }, me) => {
    const o = state.orders.get(text(b.out_trade_no))
    if (!o || o.user_id !== me.id) return fail('订单不存在')
    o.polls += 1
    const after = state.settings.payAfterPolls
    // The poll itself settles a pending order, so the status is read again below. With
    // `payAfterPolls` at 3, the third poll marks it paid; null turns this off.
    if (o.status === 'pending' && after !== null && o.polls >= after) markPaid(state, o)
    if (o.status === 'paid') return ok({ status: 1, out_trade_no: o.out_trade_no }, '支付成功')
    if (o.status === 'failed') return ok({ status: 2, out_trade_no: o.out_trade_no }, '支付失败')
    return ok({ status: 0, out_trade_no: o.out_trade_no }, '待支付')
  }),
  applenotify: authed((b, { state }, me) => {
    const type = int(b.type)
    const id = int(b.id)
    if (!text(b.receipt_data)) return fail('支付失败,请重新支付')
    // Checked before `createOrder`, so an unknown plan, package or type leaves no order behind.
    if ((type === 1 && !VIP_PLANS.some((p) => p.id === id)) || (type === 2 && !COIN_PACKAGES.some((p) => p.id === id)) || (type !== 1 && type !== 2)) return fail('商品不存在')
    const o = createOrder(state, me, { type, id, num: 1, voucher_id: int(b.voucher_id, 1), is_chat_view: 2, chat_user_id: 0 }, 3)
    if (!o) return fail('支付失败,请重新支付')
    markPaid(state, o)
    return ok({ out_trade_no: o.out_trade_no }, '支付成功')
  }),
}
