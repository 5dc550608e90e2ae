/*
 * Checks the member centre's pure rules with plain values, without mounting a page. The voucher
 * cases chain two rules: voucherRows draws the rows, and tapVoucher is then given one of them, so
 * the tap answers depend on the drawing too.
 */
import { describe, expect, it } from 'vitest'
import type { Voucher } from '@/common/service'
import { membershipLine, payButtonText, stickyAt, tapVoucher, voucherRows } from './index-logic'

/**
 * Ids 11 to 13 differ from positions 0 to 2, so a mix-up of id and index fails.
 */
const list: Voucher[] = [11, 12, 13].map((id) => ({ id, uid: 1, v_uid: id, money: 30 }))

describe('member centre rules', () => {
  // Both timestamps fall around midday UTC, so the calendar day is the same from UTC-12 to UTC+11.
  it.each([
    { user: { end_time: 1767268800 }, line: '会员至：2026.01.01' },
    // a passed date still shows
    { user: { end_time: '1600000000' }, line: '会员至：2020.09.13' },
    { user: { end_time: 0 }, line: '未开通' },
    { user: { end_time: '' }, line: '未开通' },
    { user: {}, line: '未开通' },
    { user: null, line: '未开通' },
  ])('should say $line', ({ user, line }) => {
    expect(membershipLine(user)).toBe(line)
  })

  it('should open for a non-member and renew for a member', () => {
    expect(payButtonText('268', false)).toBe('立即以268元开通')
    expect(payButtonText('298', true)).toBe('立即以298元续费')
  })

  it.each([
    { chosen: -1, expanded: false, rows: [[11, false]] },
    { chosen: 2, expanded: false, rows: [[13, true]] },
    { chosen: 1, expanded: true, rows: [[11, false], [12, true], [13, false]] },
  ])('should draw the voucher box (chosen $chosen, expanded $expanded)', ({ chosen, expanded, rows }) => {
    expect(voucherRows(list, chosen, expanded).map((r) => [r.voucher.id, r.checked])).toEqual(rows)
  })

  // `row` counts drawn rows, not vouchers: collapsed with chosen 2, row 0 is the voucher at index
  // 2, already checked, hence null.
  it.each([
    { name: 'collapsed, none chosen', chosen: -1, expanded: false, row: 0, unavailable: false, out: { choose: 0 } },
    { name: 'collapsed on the chosen one', chosen: 2, expanded: false, row: 0, unavailable: false, out: null },
    { name: 'expanded, another one', chosen: 2, expanded: true, row: 1, unavailable: false, out: { choose: 1 } },
    { name: 'on a plan without vouchers', chosen: -1, expanded: false, row: 0, unavailable: true, out: { toast: '该会员不可使用会员券' } },
  ])('should answer a voucher tap $name', ({ chosen, expanded, row, unavailable, out }) => {
    expect(tapVoucher(voucherRows(list, chosen, expanded)[row], { unavailable, expanded })).toEqual(out)
  })

  it('should pin the bar 500 layout units under the screen width', () => {
    // 375 - 20 - 500 * 375 / 750 = 105.
    expect(stickyAt(375, 20)).toBe(105)
  })
})
