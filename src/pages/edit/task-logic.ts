/**
 * Rules of the task editor: the five checks before the pay-and-publish sheet,
 * the membership gate, what each field's event writes into the draft, and
 * where the top bar turns white.
 */
import type { NamedItem, NumText, TaskDraft, User } from '@/common/service/records'
import type { ChosenPlace } from '@/common/appjs/address'
import type { PhotoEntry } from '@/common/task'

/** The member-pay popup's reason line on the editor. */
export const MEMBER_TEXT = '非Vip不可发布邀约哦~'

/** Message boxes of the editor: keep the draft, and an invitation already open. */
export const KEEP_DRAFT_BOX = 21
export const OPEN_TASK_BOX = 22

export const DRAFT_NOT_SAVED_TEXT = '草稿保存失败，请重试'

/** Milliseconds after each show before the gate looks at the user. */
export const GATE_DELAY_MS = 200

type Check = [test: (d: TaskDraft) => boolean, text: string]

const empty = (v: unknown): boolean => v === undefined || v === null || String(v) === ''

/** The checks in the order they run; the first that fails is the one the user reads. */
export const DRAFT_CHECKS: readonly Check[] = [
  [(d) => empty(d.type_id), '请选择Velmo约类型'],
  [(d) => empty(d.name), '请填写Velmo约名称'],
  [(d) => empty(d.address), '请选择Velmo约地点'],
  [(d) => empty(d.start_time) || empty(d.end_time), '请选择Velmo约时间'],
  [(d) => empty(d.qwdx), '请选择期望对象'],
]

/** The text of the first check that fails, or null when the sheet may open. */
export function firstFailure(draft: TaskDraft): string | null {
  for (const [fails, text] of DRAFT_CHECKS) if (fails(draft)) return text
  return null
}

/** A man without membership may not publish; everyone else goes on to the open-task check. */
export function needsMembership(user: Pick<User, 'gender' | 'is_vip'> | null | undefined): boolean {
  return !!user && Number(user.gender) === 1 && Number(user.is_vip) !== 1
}

/** Titles of the choice fields: the editor tells them apart by title. */
export const SELECT_TITLES = { type: 'Velmo约类型', partner: '期望对象', character: '性格要求' } as const

/** Writes a choice field's confirmation into the draft; an unknown title changes nothing. */
export function applyChoice(draft: TaskDraft, title: string, ids: string, names: string): void {
  if (title === SELECT_TITLES.type) {
    draft.type_id = ids
    draft.type_name = names
  } else if (title === SELECT_TITLES.partner) {
    draft.qwdx = ids
    draft.qwdx_name = names
  } else if (title === SELECT_TITLES.character) {
    draft.xgyq = ids
    draft.xgyq_name = names
  }
}

export function applyPlace(draft: TaskDraft, place: Pick<ChosenPlace, 'name' | 'longitude' | 'latitude'>): void {
  draft.address = place.name
  draft.lng = place.longitude
  draft.lat = place.latitude
}

export function applyTime(draft: TaskDraft, kind: string, seconds: number): void {
  if (kind === 'start') draft.start_time = seconds
  else if (kind === 'end') draft.end_time = seconds
}

export function applyPhotos(draft: TaskDraft, list: readonly PhotoEntry[]): void {
  draft.url = JSON.stringify(list)
}

/** The yes/no rows: the field named by the row's type. */
export function applyRadio(draft: TaskDraft, type: string, value: number): void {
  if (type === 'age' || type === 'others' || type === 'worth') draft[type] = value
}

/** The rows' number picker (no control opens it): the bounds of worth and age, the count of others. */
export function applyRadioNum(draft: TaskDraft, type: string, bound: string, value: number): void {
  if (type === 'worth') draft[bound === 'min' ? 'worth_start' : 'worth_end'] = value
  else if (type === 'age') draft[bound === 'min' ? 'age_start' : 'age_end'] = value
  else if (type === 'others' && bound === 'min') draft.others_num = value
}

export function applyRegion(draft: TaskDraft, pname: string, cname: string, pid: NumText, cid: NumText): void {
  draft.expect_region_pname = pname
  draft.expect_region_cname = cname
  draft.expect_region_pid = pid
  draft.expect_region_cid = cid
  draft.expect_region = cid
}

/** "面议" (0) empties the gifts; "选礼物" (1) keeps what is there. */
export function applyGiftType(draft: TaskDraft, value: number): void {
  draft.is_gift = value
  if (value === 0) draft.gift = ''
}

/** The three lists of the choice call, each only when it is a list. */
export function choiceLists(data: unknown): { taskType: NamedItem[]; clothingType: NamedItem[]; characterType: NamedItem[] } {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const list = (v: unknown): NamedItem[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as NamedItem[]) : [])
  return { taskType: list(d.task_type), clothingType: list(d.qwdx), characterType: list(d.xgyq) }
}

/** Scroll offset from which the bar is white with its title: the status bar plus 220 of the screen's 750 layout units. */
export function barTurnsAt(windowWidth: number, statusBar: number): number {
  return statusBar + (220 * windowWidth) / 750
}
