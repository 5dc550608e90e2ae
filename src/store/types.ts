/**
 * Records the central store keeps. The server's records (user, common
 * settings, region, invitation draft) are shared with the service layer; the
 * store adds its own small types.
 */
export type { Address, CommonInfo, Gender, Region, TaskDraft, User } from '@/common/service/records'

/** Why the app is about to leave the foreground; empty when it is not. */
export type HideType = '' | 'authorize' | 'address' | 'media' | 'login' | 'face' | 'pay'

/** A user id as it travels in lists and records. */
export type UserId = number | string

/** What code outside the store needs of it: its getters, and dispatch. */
export interface StoreLike {
  readonly getters: Record<string, unknown>
  dispatch(type: string, payload?: unknown): unknown
}

/** A guest's visit of a user's home page. */
export interface HomeVisit {
  /** The visited user's id. */
  id: UserId
  /** When the guest opened the page, ms since the epoch. */
  time: number
}
