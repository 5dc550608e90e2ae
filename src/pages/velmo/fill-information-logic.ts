/**
 * Rules of the profile-completion page: what it takes over from the stored
 * user, the chip rules, the save checks, the default fill, the fields sent and
 * where a save leads.
 */
import type { Address, ExpectGroup, NumText, User } from '@/common/service/records'
import type { SetuserprofileFields } from '@/common/service/types'
import { UPLOAD_FAILED_TEXT } from '@/common/utils/failure'
import { defaultProfile, jsonBasic } from '@/common/json'
import type { AlbumItem } from '@/components/photo/editPhoto/edit-photo-logic'
import { isPresent } from '@/common/utils/guards'

export type { AlbumItem }

/** The first row of the height and weight pickers: nothing chosen yet. */
export const PICK_PROMPT = '请选择'
/** Album pictures the page holds at most. */
export const MAX_PHOTOS = 3
/** Pause between load and the label load. */
export const LABEL_DELAY_MS = 500
/** The message box that offers the default fill. */
export const DEFAULTS_BOX = 10

export const FILL_TEXTS = {
  needAvatar: '请上传头像',
  needProfession: '请选择职业',
  needSkills: '请选择技能',
  needNickname: '请填写昵称',
  uploadFailed: UPLOAD_FAILED_TEXT,
  labelsFailed: '标签加载失败',
  retry: '点击重试',
  saved: '保存成功',
} as const

export const EXCLUSIVE_PAGE = '/pages/exclusive/male'
export const HOME_TAB = '/pages/velmo/index'

/** Where the address picker starts, and what the page sends as the city. */
export interface AddressIds {
  pid: NumText | ''
  cid: NumText | ''
}

export interface ProfileForm {
  avatorImg: string
  nickname: string
  birthday: string
  height: NumText | ''
  weight: NumText | ''
  /** Home city's name, shown. */
  czd: string
  /** Home city's id, sent. */
  city: NumText | ''
  addressData: AddressIds
  /** Id of the chosen profession ('' none); the stored user's text until the labels arrive. */
  profession: NumText | ''
  expectData: number[]
  photoData: AlbumItem[]
}

export function emptyForm(): ProfileForm {
  return {
    avatorImg: '',
    nickname: '',
    birthday: '',
    height: '',
    weight: '',
    czd: '',
    city: '',
    addressData: { pid: '', cid: '' },
    profession: '',
    expectData: [],
    photoData: [],
  }
}

/** A value the pickers hold: the prompt row, blanks and 0 (a new account's height and weight) mean nothing chosen. */
export function chosenValue(v: unknown): NumText | '' {
  if (!isPresent(v) || v === PICK_PROMPT || Number(v) === 0) return ''
  return typeof v === 'number' ? v : String(v)
}

/**
 * The form as the page opens it: the stored user's fields that are set, and
 * the nickname of the query over the stored one. `isFinish` shows the block of
 * basic data.
 */
export function formOnLoad(user: Partial<User> | null | undefined, query: { name?: unknown } = {}): { form: ProfileForm; isFinish: boolean } {
  const form = emptyForm()
  if (user) {
    if (isPresent(user.avatar)) form.avatorImg = String(user.avatar)
    if (isPresent(user.birthday)) form.birthday = String(user.birthday)
    form.height = chosenValue(user.height)
    form.weight = chosenValue(user.weight)
    if (isPresent(user.city)) form.czd = String(user.city)
    if (isPresent(user.city_id)) form.city = user.city_id as NumText
    // the city picker opens on the city the row shows
    if (isPresent(user.province) && isPresent(user.city_id)) form.addressData = { pid: user.province as NumText, cid: user.city_id as NumText }
    if (isPresent(user.profession)) form.profession = String(user.profession)
    if (isPresent(user.nickname)) form.nickname = String(user.nickname)
  }
  if (typeof query.name === 'string' && query.name !== '') form.nickname = query.name
  return { form, isFinish: !!user }
}

/** Picker rows: "请选择" and then the values. */
export function pickerRows(): { heightList: (string | number)[]; weightList: (string | number)[] } {
  return { heightList: [...jsonBasic.heightList], weightList: [...jsonBasic.weightList] }
}

// ------------------------------------------------------------------ labels

type ExpectItem = ExpectGroup['list'][number]

export function isChosen(item: Pick<ExpectItem, 'is_choice'>): boolean {
  return item.is_choice === true || Number(item.is_choice) === 1
}

function chosenIds(group: ExpectGroup | undefined): number[] {
  return (group?.list ?? []).filter(isChosen).map((i) => i.id)
}

/** What the label answer decides: the chosen skills, and the chosen profession when group 0 has one. */
/** The heading of a label group: its type's name, or a plain "标签" for a group that names none. */
export function groupHeading(group: Pick<ExpectGroup, 'type_info'> | null | undefined): string {
  const name = group?.type_info?.type_name
  return typeof name === 'string' && name.trim() !== '' ? name : '标签'
}

export function fromLabels(groups: ExpectGroup[]): { expectData: number[]; profession?: number } {
  const profession = groups[0]?.list.find(isChosen)
  return profession ? { expectData: chosenIds(groups[1]), profession: profession.id } : { expectData: chosenIds(groups[1]) }
}

/**
 * A tap on chip k of group g (the groups are changed in place). Group 0 holds
 * one choice at most: the profession. Any other group toggles the chip and
 * gives its chosen ids as the skills.
 */
export function choiceLable(groups: ExpectGroup[], g: number, k: number): { profession: number | '' } | { expectData: number[] } | null {
  const group = groups[g]
  const item = group?.list[k]
  if (!group || !item) return null
  if (g === 0) {
    if (isChosen(item)) {
      item.is_choice = 0
      return { profession: '' }
    }
    for (const other of group.list) other.is_choice = 0
    item.is_choice = 1
    return { profession: item.id }
  }
  item.is_choice = isChosen(item) ? 0 : 1
  return { expectData: chosenIds(group) }
}

// ------------------------------------------------------------------ save

export type SaveCheck = { ok: true } | { ok: false; toast: string } | { ok: false; box: typeof DEFAULTS_BOX }

/** The save checks in their order; the first that fails decides. */
export function saveCheck(form: ProfileForm): SaveCheck {
  if (!isPresent(form.avatorImg)) return { ok: false, toast: FILL_TEXTS.needAvatar }
  if (!isPresent(form.profession)) return { ok: false, toast: FILL_TEXTS.needProfession }
  if (form.expectData.length === 0) return { ok: false, toast: FILL_TEXTS.needSkills }
  if (form.nickname.trim() === '') return { ok: false, toast: FILL_TEXTS.needNickname }
  if (!isPresent(form.birthday) || chosenValue(form.height) === '' || chosenValue(form.weight) === '' || !isPresent(form.czd)) {
    return { ok: false, box: DEFAULTS_BOX }
  }
  return { ok: true }
}

/** The fields of `setuserprofile`. */
export function profileFields(form: ProfileForm): SetuserprofileFields {
  return {
    birthday: form.birthday,
    avatar: form.avatorImg,
    height: chosenValue(form.height),
    weight: chosenValue(form.weight),
    city: String(form.city),
    nickname: form.nickname,
    profession: String(form.profession),
    expect_data: JSON.stringify(form.expectData),
    photo_data: JSON.stringify(form.photoData.map((p) => ({ url: p.url, type: p.type, rule_type: p.rule_type, price: p.price }))),
  }
}

/** Beijing stands in for the home city when the device position is not known. */
export const FALLBACK_CITY = { pid: 1, cid: 2, name: '北京市' } as const

/**
 * The default fill: the empty birthday, height and weight take the defaults
 * of the stored user's sex, an empty home city the position's city (or
 * Beijing). `saveNow` is set when the city was filled: the page then saves at
 * once.
 */
export function defaultFill(form: ProfileForm, gender: unknown, address: Address | null | undefined): { patch: Partial<ProfileForm>; saveNow: boolean } {
  const base = defaultProfile(gender)
  const patch: Partial<ProfileForm> = {}
  if (!isPresent(form.birthday)) patch.birthday = base.birthday
  if (chosenValue(form.height) === '') patch.height = base.height
  if (chosenValue(form.weight) === '') patch.weight = base.weight
  if (isPresent(form.czd)) return { patch, saveNow: false }
  if (address?.city && address.province) {
    patch.addressData = { pid: address.province.id, cid: address.city.id }
    patch.czd = address.city.name
    patch.city = address.city.id
  } else {
    patch.addressData = { pid: FALLBACK_CITY.pid, cid: FALLBACK_CITY.cid }
    patch.czd = FALLBACK_CITY.name
    patch.city = FALLBACK_CITY.cid
  }
  return { patch, saveNow: true }
}

export type AfterSave = { go: 'back' } | { go: 'exclusive' } | { go: 'home' }

/**
 * Where a saved profile leads, judged on the stored user as it was before the
 * save: an edit (an avatar was there) goes back; a first completion takes a
 * man to the exclusive picks and anyone else to the home tab.
 */
export function afterSave(before: Partial<User> | null | undefined): AfterSave {
  if (before && isPresent(before.avatar)) return { go: 'back' }
  return Number(before?.gender) === 1 ? { go: 'exclusive' } : { go: 'home' }
}

// ------------------------------------------------------------------ album

export function albumItem(url: string): AlbumItem {
  return { url, type: 'velmo_image', rule_type: 2, price: 0 }
}

/** How many more pictures a pick may bring, counting the uploads still running. */
export function photoRoom(held: number, uploading: number): number {
  return Math.max(0, MAX_PHOTOS - held - uploading)
}

/** Birthday text from the date picker's columns ("2000", "01", "01"). */
export function birthdayText(parts: readonly (string | number)[]): string {
  return parts.map(String).join('-')
}
