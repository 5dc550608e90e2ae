/*
 * These tests pin the rules behind the profile-completion form without mounting the page, so each
 * rule is a plain call with a form, label groups or a stored user going in and a result coming
 * out. Two builders supply the data: one gives a form that passes the save checks, the other a
 * pair of label groups with some chips already chosen. Cases start from those and change only what
 * they are about. The chip rules write into the groups they are given, so successive taps within a
 * test share state while separate tests do not.
 */
import { describe, expect, it } from 'vitest'
import type { ExpectGroup } from '@/common/service/records'
import {
  FALLBACK_CITY,
  PICK_PROMPT,
  afterSave,
  albumItem,
  choiceLable,
  chosenValue,
  defaultFill,
  emptyForm,
  formOnLoad,
  fromLabels,
  photoRoom,
  profileFields,
  saveCheck,
  type ProfileForm,
} from './fill-information-logic'

/**
 * The spread of `over` comes last so a case can blank or replace single fields. `addressData` and
 * `photoData` stay as `emptyForm` leaves them, and `czd` is held, which keeps `defaultFill` from
 * touching the city unless a case clears it.
 */
function complete(over: Partial<ProfileForm> = {}): ProfileForm {
  return {
    ...emptyForm(),
    avatorImg: 'uploads/a.jpg',
    nickname: '阿明',
    birthday: '1995-06-01',
    height: 178,
    weight: 70,
    czd: '太原市',
    city: 2,
    profession: 11,
    expectData: [21, 23],
    ...over,
  }
}

/**
 * Built afresh on each call because `choiceLable` changes the items in place. Both groups have
 * type 1, so position alone makes the first one the profession. `is_choice` appears as a number
 * and as the text '1', since `isChosen` has to accept both.
 */
function groups(): ExpectGroup[] {
  return [
    {
      type: 1,
      type_info: { id: 1, type_name: '职业' },
      list: [
        { id: 11, name: '程序员', is_choice: 0 },
        { id: 12, name: '教师', is_choice: 1 },
        { id: 13, name: '医生', is_choice: 0 },
      ],
    },
    {
      type: 1,
      type_info: { id: 2, type_name: '技能' },
      list: [
        { id: 21, name: '唱歌', is_choice: 1 },
        { id: 22, name: '跳舞', is_choice: 0 },
        { id: 23, name: '摄影', is_choice: '1' },
      ],
    },
  ]
}

describe('save checks', () => {
  // Several rows miss more than one field on purpose: they fix the order of the checks, as the
  // first failure decides. With profession, skills and nickname all missing, the answer is the
  // profession toast. Missing basic data gives the box instead of a toast.
  it.each<[string, Partial<ProfileForm>, ReturnType<typeof saveCheck>]>([
    ['everything held', {}, { ok: true }],
    ['no avatar (and nothing else either)', { ...emptyForm() }, { ok: false, toast: '请上传头像' }],
    ['no profession, no skills, no nickname', { profession: '', expectData: [], nickname: '' }, { ok: false, toast: '请选择职业' }],
    ['no skills, no nickname', { expectData: [], nickname: '' }, { ok: false, toast: '请选择技能' }],
    ['a nickname of blanks', { nickname: '   ', birthday: '' }, { ok: false, toast: '请填写昵称' }],
    ['no birthday', { birthday: '' }, { ok: false, box: 10 }],
    ['no height', { height: '' }, { ok: false, box: 10 }],
    ['the height prompt row', { height: PICK_PROMPT }, { ok: false, box: 10 }],
    ['no weight', { weight: '' }, { ok: false, box: 10 }],
    ['no home city', { czd: '' }, { ok: false, box: 10 }],
  ])('%s', (_name, over, expected) => {
    expect(saveCheck(complete(over))).toEqual(expected)
  })
})

describe('the fields sent', () => {
  it('should send ids as JSON text and the album items with their four keys, as edited', () => {
    // The changed `rule_type` shows that an edit survives, and the extra key that items are copied
    // by their four named keys, not serialised whole.
    const photo = { ...albumItem('uploads/p1.jpg'), rule_type: 3, extra: 'not sent' } as ReturnType<typeof albumItem>
    const fields = profileFields(complete({ photoData: [albumItem('uploads/p0.jpg'), photo] }))
    // `photo_data` is compared as text, so the key order url, type, rule_type, price matters too.
    // Height and weight keep their number type while city and profession become strings.
    expect(fields).toEqual({
      birthday: '1995-06-01',
      avatar: 'uploads/a.jpg',
      height: 178,
      weight: 70,
      city: '2',
      nickname: '阿明',
      profession: '11',
      expect_data: '[21,23]',
      photo_data: JSON.stringify([
        { url: 'uploads/p0.jpg', type: 'velmo_image', rule_type: 2, price: 0 },
        { url: 'uploads/p1.jpg', type: 'velmo_image', rule_type: 3, price: 0 },
      ]),
    })
  })

  it('should send an empty album as an empty list', () => {
    expect(profileFields(complete()).photo_data).toBe('[]')
  })

  // `toBe` tells 170 from '170': a chosen value keeps the type it came in.
  it.each([[PICK_PROMPT, ''], ['', ''], [null, ''], [170, 170], ['170', '170']])('should read the picker value %j as %j', (row, value) => {
    expect(chosenValue(row)).toBe(value)
  })
})

describe('default fill', () => {
  const address = { province: { id: 5, name: '山西省' }, city: { id: 51, name: '太原市' } }

  it.each([
    ['a man', 1, { birthday: '2000-01-01', height: 180, weight: 60 }],
    ['a woman', 0, { birthday: '2000-01-01', height: 170, weight: 45 }],
    ['a user of unknown sex', undefined, { birthday: '2000-01-01', height: 170, weight: 45 }],
  ])('should fill the defaults of %s and keep a held city without saving', (_who, gender, defaults) => {
    // The prompt row counts as an empty weight, so it is filled like the blank height. The address
    // is passed but goes unused because `czd` is held.
    const { patch, saveNow } = defaultFill(complete({ birthday: '', height: '', weight: PICK_PROMPT }), gender, address)
    expect(patch).toEqual(defaults)
    expect(saveNow).toBe(false)
  })

  it('should fill only what is missing', () => {
    expect(defaultFill(complete({ birthday: '' }), 1, address)).toEqual({ patch: { birthday: '2000-01-01' }, saveNow: false })
  })

  it('should take the position city for a missing city and save at once', () => {
    expect(defaultFill(complete({ czd: '', city: '' }), 1, address)).toEqual({
      patch: { addressData: { pid: 5, cid: 51 }, czd: '太原市', city: 51 },
      saveNow: true,
    })
  })

  it('should take Beijing without a position', () => {
    // `city` still holds an id here: the empty name `czd` alone triggers the city fill.
    const { patch, saveNow } = defaultFill(complete({ czd: '' }), 0, null)
    expect(patch).toEqual({ addressData: { pid: FALLBACK_CITY.pid, cid: FALLBACK_CITY.cid }, czd: '北京市', city: 2 })
    expect(saveNow).toBe(true)
  })
})

describe('chips', () => {
  it('should read the chosen skills in list order and the first chosen profession', () => {
    expect(fromLabels(groups())).toEqual({ expectData: [21, 23], profession: 12 })
  })

  it('should leave the profession alone when group 0 has no choice', () => {
    const g = groups()
    g[0].list[1].is_choice = 0
    // No `profession` key at all, unlike the '' that unchoosing gives, so a caller merging this
    // result keeps what the form already had.
    expect(fromLabels(g)).toEqual({ expectData: [21, 23] })
  })

  it('should keep a single profession: choosing one unchooses the others, choosing it again leaves none', () => {
    const g = groups()
    // Item 12 starts chosen. Tapping 11 clears the whole group before setting 11, giving [1, 0,
    // 0]; the second tap on the same `g` finds 11 chosen and clears it.
    expect(choiceLable(g, 0, 0)).toEqual({ profession: 11 })
    expect(g[0].list.map((i) => i.is_choice)).toEqual([1, 0, 0])
    expect(choiceLable(g, 0, 0)).toEqual({ profession: '' })
    expect(g[0].list.map((i) => i.is_choice)).toEqual([0, 0, 0])
  })

  it('should toggle skills freely and answer the group chosen ids', () => {
    const g = groups()
    // Ids come back in list order, not tap order: 22 lands between 21 and 23.
    expect(choiceLable(g, 1, 1)).toEqual({ expectData: [21, 22, 23] })
    expect(choiceLable(g, 1, 0)).toEqual({ expectData: [22, 23] })
    expect(g[0].list.map((i) => i.is_choice)).toEqual([0, 1, 0])
  })

  it('should ignore a chip that is not there', () => {
    expect(choiceLable(groups(), 4, 0)).toBeNull()
  })
})

describe('load', () => {
  it('should take the stored fields that are set, and the query name over the stored nickname', () => {
    // The weight of 0 stands for not set and must load as ''.
    const user = { id: 1, avatar: 'uploads/a.jpg', nickname: 'old', birthday: '1990-02-03', height: 175, weight: 0, city: '太原市', city_id: 51, province: 5, profession: '教师' }
    const { form, isFinish } = formOnLoad(user, { name: '新名字' })
    expect(isFinish).toBe(true)
    expect(form).toMatchObject({ avatorImg: 'uploads/a.jpg', nickname: '新名字', birthday: '1990-02-03', height: 175, weight: '', czd: '太原市', city: 51, profession: '教师' })
    // the city picker opens on the stored city; without its province it cannot
    expect(form.addressData).toEqual({ pid: 5, cid: 51 })
    // The picker needs both ids, so a missing province blanks the pair even though `city_id` is
    // there.
    expect(formOnLoad({ ...user, province: undefined }).form.addressData).toEqual({ pid: '', cid: '' })
  })

  it('should keep the stored nickname for an empty name and hide the basic data without a user', () => {
    expect(formOnLoad({ id: 1, nickname: 'old' }, { name: '' }).form.nickname).toBe('old')
    expect(formOnLoad(null, {}).isFinish).toBe(false)
  })
})

describe('after the save', () => {
  // The avatar is judged before the gender, so anyone who had one goes back. With nobody stored
  // the gender is not 1, which leads home.
  it.each([
    ['a man editing', { gender: 1, avatar: 'uploads/a.jpg' }, 'back'],
    ['a woman editing', { gender: 0, avatar: 'uploads/a.jpg' }, 'back'],
    ['a man completing', { gender: 1, avatar: '' }, 'exclusive'],
    ['a woman completing', { gender: 0 }, 'home'],
    ['nobody stored', null, 'home'],
  ])('%s goes %s', (_who, before, go) => {
    expect(afterSave(before as never)).toEqual({ go })
  })
})

describe('album room', () => {
  // Running uploads take up room as well: 3 - 1 - 2 leaves 0.
  it.each([
    [0, 0, 3],
    [2, 0, 1],
    [3, 0, 0],
    [1, 2, 0],
    [1, 1, 1],
  ])('%i held and %i uploading leave room for %i', (held, uploading, room) => {
    expect(photoRoom(held, uploading)).toBe(room)
  })
})
