import type { NumText, Voucher } from '@/common/service'

/** The chosen mark: ids compared as numbers, none while no id is given. */
export function isChosenVoucher(item: Pick<Voucher, 'id'>, chosenId: NumText | null | undefined): boolean {
  if (chosenId === undefined || chosenId === null || chosenId === '') return false
  return Number(chosenId) === Number(item.id)
}
