/**
 * Rules of the expectation choosers: the groups as the server sends them,
 * which of them show, the chips of a collapsed group, a chip tap with its
 * matching count, the member's own tags, the range bounds and the record
 * saved after each step.
 */
import { isRecord } from '@/common/utils/guards'

export type ExpectStep = 1 | 2

export interface ExpectItemState {
  id?: unknown
  name: string
  /** 1 chosen, 0 not. */
  is_choice: 0 | 1
  is_custom?: unknown
  type_id?: unknown
  [extra: string]: unknown
}

export interface ExpectGroupState {
  /** 1 tag group, 2 numeric range; other kinds are kept but not shown. */
  type: number
  type_info?: { id: unknown; type_name: string; [extra: string]: unknown }
  list: ExpectItemState[]
  /** Expanded; it travels back to the server with the group. */
  isShow: boolean
  [extra: string]: unknown
}

export const STEP_TEXTS: Record<ExpectStep, { title: string; subtitle: string; button: string }> = {
  1: { title: '你希望遇到怎样的人', subtitle: '去人海茫茫中找到灵魂共鸣的Ta吧', button: '下一步' },
  2: { title: '你是怎样的人', subtitle: '选择你的个性标签，平台将为您匹配更合适的人', button: '完成' },
}

export const PROFILE_PAGE_AFTER_CHOOSER = '/pages/my/profile?isMypass=1'
export const CUSTOM_TAG_TITLE = '请输入2-4个字'
export const CUSTOM_TAG_MIN = 2
export const CUSTOM_TAG_MAX = 4
/** How long the matching-count banner stays after a tap. */
export const MATCH_BANNER_MS = 1500
/** Chips of a collapsed group: 5 in the page form, 7 in the popup form. */
export const PAGE_COLLAPSED_CHIPS = 5
export const LIST_COLLAPSED_CHIPS = 7

const asChoice = (v: unknown): 0 | 1 => (v === true || Number(v) === 1 ? 1 : 0)

function normalizeItem(raw: Record<string, unknown>): ExpectItemState {
  const name = typeof raw.name === 'string' ? raw.name : raw.name === undefined || raw.name === null ? '' : String(raw.name)
  return { ...raw, name, is_choice: asChoice(raw.is_choice) }
}

/**
 * The groups of a `getuserexpect` answer, all collapsed; null when the
 * answer holds no list. Fields the chooser does not read travel back as
 * they came.
 */
export function normalizeExpectGroups(data: unknown): ExpectGroupState[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((g) => {
    const info = isRecord(g.type_info)
      ? { ...g.type_info, id: g.type_info.id, type_name: typeof g.type_info.type_name === 'string' ? g.type_info.type_name : String(g.type_info.type_name ?? '') }
      : undefined
    const group: ExpectGroupState = {
      ...g,
      type: Number(g.type),
      list: Array.isArray(g.list) ? g.list.filter(isRecord).map(normalizeItem) : [],
      isShow: false,
    }
    if (info) group.type_info = info
    else delete group.type_info
    return group
  })
}

/** A group shows when it is a tag group or a range, has a heading and holds items. */
export function isShownGroup(group: ExpectGroupState): boolean {
  return (group.type === 1 || group.type === 2) && !!group.type_info && group.list.length > 0
}

export function hasToggle(group: ExpectGroupState, collapsedChips: number): boolean {
  return group.list.length > collapsedChips
}

/** The chips on screen: the first N while collapsed, all when expanded. */
export function visibleChips(group: ExpectGroupState, collapsedChips: number): ExpectItemState[] {
  return group.isShow ? group.list : group.list.slice(0, collapsedChips)
}

/** A whole number from 50 to 99. */
export function matchDraw(random: () => number = Math.random): number {
  return Math.floor(50 * random()) + 50
}

/**
 * A tap on chip k: the chip flips, and the matching count grows by a draw
 * when it is chosen and shrinks by a new draw when it is unchosen, never
 * below 0. Answers the new count.
 */
export function tapChip(group: ExpectGroupState, k: number, count: number, random: () => number = Math.random): number {
  const item = group.list[k]
  if (!item) return count
  const r = matchDraw(random)
  if (item.is_choice === 1) {
    item.is_choice = 0
    return Math.max(0, count - r)
  }
  item.is_choice = 1
  return count + r
}

export function matchBannerText(count: number): string {
  return '有 ' + count + ' 位朋友符合您的要求'
}

/** A typed tag, trimmed; null when it is not 2 to 4 characters long. */
export function customTagName(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const name = text.trim()
  const length = Array.from(name).length
  return length >= CUSTOM_TAG_MIN && length <= CUSTOM_TAG_MAX ? name : null
}

/** The member's own tag goes first in its group, chosen. */
export function addCustomTag(group: ExpectGroupState, name: string): void {
  group.list.unshift({ is_choice: 1, is_custom: 1, name, type_id: group.type_info?.id })
}

/** A range bound is kept as the text typed (0 the lower, 1 the upper bound). */
export function setRangeBound(group: ExpectGroupState, bound: 0 | 1, value: unknown): void {
  const item = group.list[bound]
  if (item) item.name = value === undefined || value === null ? '' : String(value)
}

/** The whole group list as `setuserexpect` takes it in `data`. */
export function expectSaveData(groups: readonly ExpectGroupState[]): string {
  return JSON.stringify(groups)
}
