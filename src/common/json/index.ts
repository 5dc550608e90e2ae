/**
 * Default records, exposed to every component as `$jsonBasic`: the empty
 * date-invitation form, the height and weight choices of the profile pickers,
 * and the profile values used for a man or a woman who skips those fields.
 * The records are frozen; readers take a copy (`newTaskDraft`, `defaultProfile`).
 */
import type { TaskDraft } from '@/common/service/records'

export * from './assets'

export interface DefaultProfile {
  birthday: string
  height: number
  weight: number
  /** Stored picture paths; nothing reads them. */
  avatar: string
  cover_photo: string
}

export interface JsonBasic {
  baseTask: Readonly<TaskDraft>
  heightList: readonly (string | number)[]
  weightList: readonly (string | number)[]
  baseUserBoy: Readonly<DefaultProfile>
  baseUserGirl: Readonly<DefaultProfile>
}

const PICKER_PROMPT = '请选择'

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_v, i) => from + i)
}

const baseTask: TaskDraft = {
  publish_type: 1,
  type_id: '',
  type_name: '',
  name: '',
  address: '中山公园',
  lng: '116.394394',
  lat: '39.910702',
  start_time: null,
  end_time: null,
  content: '',
  url: '',
  cost_type: 1,
  qwdx: '',
  qwdx_name: '',
  xgyq: '',
  xgyq_name: '',
  worth: 0,
  worth_start: 80,
  worth_end: 5000,
  age: 0,
  age_start: 18,
  age_end: 80,
  others: 0,
  others_num: 1,
  expect_region: '',
  expect_region_pname: '',
  expect_region_pid: '',
  expect_region_cid: '',
  expect_region_cname: '',
  other_demand: '',
  is_gift: 1,
  gift: '',
}

// One stored picture for both defaults; no page shows it.
const DEFAULT_PROFILE_PICTURE = 'uploads/default/profile.png'

export const jsonBasic: Readonly<JsonBasic> = Object.freeze({
  baseTask: Object.freeze(baseTask),
  heightList: Object.freeze([PICKER_PROMPT, ...range(150, 199)]),
  weightList: Object.freeze([PICKER_PROMPT, ...range(35, 85)]),
  baseUserBoy: Object.freeze({
    birthday: '2000-01-01',
    height: 180,
    weight: 60,
    avatar: DEFAULT_PROFILE_PICTURE,
    cover_photo: DEFAULT_PROFILE_PICTURE,
  }),
  baseUserGirl: Object.freeze({
    birthday: '2000-01-01',
    height: 170,
    weight: 45,
    avatar: DEFAULT_PROFILE_PICTURE,
    cover_photo: DEFAULT_PROFILE_PICTURE,
  }),
})

/** The name components know the record by. */
export const $jsonBasic = jsonBasic

/** A fresh, changeable copy of the empty invitation form (its fields are all plain values). */
export function newTaskDraft(): TaskDraft {
  return { ...jsonBasic.baseTask }
}

/** Default birthday, height and weight: a man's for gender 1, a woman's otherwise (also when it is missing). */
export function defaultProfile(gender: unknown): DefaultProfile {
  return { ...(Number(gender) === 1 ? jsonBasic.baseUserBoy : jsonBasic.baseUserGirl) }
}
