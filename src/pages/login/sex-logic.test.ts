/*
 * Checks the page's pure rules by calling them directly, with nothing mounted or mocked. Most
 * groups are tables whose first column names the case and whose last holds the expected result, so
 * a new case is one more row. The face group builds its server answers with two small helpers, and
 * the address group reads its result back through the shell's own parser.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { base64Part, faceVerdict, fillInformationUrl, likeUserText, nextStepCheck, randomSexCode, sexPageStart, nicknameLimit } from './sex-logic'

describe('start of the page', () => {
  // The sex is read only beside a present nickname, and only 0 or 1 counts. The row with gender 0
  // guards against a plain truthiness test, which would turn a stored woman into null.
  it.each([
    ['a stored user with showCode "true"', { id: 1, nickname: '' }, 'true', { gender: null, nickname: '', showCodeInput: true }],
    ['showCode "false"', { id: 1 }, 'false', { gender: null, nickname: '', showCodeInput: false }],
    ['no stored user', null, 'true', { gender: null, nickname: '', showCodeInput: false }],
    ['a user with a nickname', { id: 1, nickname: '小美', gender: 0 }, undefined, { gender: 0, nickname: '小美', showCodeInput: false }],
    ['a nickname without a sex', { id: 1, nickname: '阿明', gender: undefined }, undefined, { gender: null, nickname: '阿明', showCodeInput: false }],
  ])('%s', (_name, user, showCode, expected) => {
    expect(sexPageStart(user as never, showCode)).toEqual(expected)
  })
})

describe('"下一步"', () => {
  // The row with both values missing fixes the order of the checks: the nickname's text wins.
  // Blanks count as no nickname because the check trims first.
  it.each([
    ['a nickname of blanks', '   ', 1, { toast: '请输入您的昵称' }],
    ['no nickname and no sex', '', null, { toast: '请输入您的昵称' }],
    ['no sex', '阿明', null, { toast: '请选择您的性别' }],
    ['a man', ' 阿明 ', 1, { confirm: '您选择的性别为: 男 <br /> 注册后不可修改哦！' }],
    ['a woman', '小美', 0, { confirm: '您选择的性别为: 女 <br /> 为了您在APP内更好的体验，<br />邀请您进行人脸识别' }],
  ] as const)('%s', (_name, nickname, gender, expected) => {
    expect(nextStepCheck(nickname, gender)).toEqual(expected)
  })

  it('should ask the random name with 1 for a man and 2 for a woman', () => {
    expect([randomSexCode(1), randomSexCode(0)]).toEqual([1, 2])
  })
})

describe('nickname limit', () => {
  // Five characters is the boundary. The drawn name has nine, so max(5, 9) gives 9 and the field
  // does not cut it.
  it.each([
    ['', 5],
    ['阿明', 5],
    ['一二三四五', 5],
    ['一个很长的随机昵称', 9],
  ])('%j takes at most %i characters', (current, limit) => {
    expect(nicknameLimit(current)).toBe(limit)
  })
})

describe('face verdict', () => {
  const face = (type: string) => ({ gender: { type } })
  const answer = (result: unknown, code = 1) => ({ code, msg: '', data: { result } as never })

  // The count is tested before the sex: two women give face_num 2 and so box 13, although the
  // first face matches. Box 11 needs a woman's choice and a male face; the reverse mismatch is box
  // 13. The refusal row carries a passing face, so its code 0 alone decides.
  it.each([
    ['one female face for a woman', answer({ face_num: 1, face_list: [face('female')] }), 0, 'pass'],
    ['one male face for a woman', answer({ face_num: 1, face_list: [face('male')] }), 0, 11],
    ['one male face for a man', answer({ face_num: 1, face_list: [face('male')] }), 1, 'pass'],
    ['one female face for a man', answer({ face_num: 1, face_list: [face('female')] }), 1, 13],
    ['two faces', answer({ face_num: 2, face_list: [face('female'), face('female')] }), 0, 13],
    ['no face', answer({ face_num: 0, face_list: [] }), 0, 13],
    ['no result', answer(null), 0, 13],
    ['a refusal', answer({ face_num: 1, face_list: [face('female')] }, 0), 0, 13],
    ['a face without a sex', answer({ face_num: 1, face_list: [{}] }), 0, 13],
    ['no answer', undefined, 0, 13],
  ] as const)('%s', (_name, res, gender, verdict) => {
    expect(faceVerdict(res, gender)).toBe(verdict)
  })
})

describe('small helpers', () => {
  it.each(['阿明', 'a&b=c', '50% #1', 'x?y'])('should carry the nickname %j to the profile page unchanged', (nickname) => {
    const url = fillInformationUrl(nickname)
    expect(url.startsWith('/pages/velmo/fillInformation?name=')).toBe(true)
    // A bare & in "a&b=c" would end the name after "a". "50% #1" travels as 50%25+%231, so the
    // parser must also turn the plus back into a space.
    expect(parseUrl(url)).toEqual({ route: 'pages/velmo/fillInformation', query: { name: nickname } })
  })

  it('should cut the base64 part of a data URL', () => {
    expect(base64Part('data:image/png;base64,AAAB')).toBe('AAAB')
    // Without the test for a missing marker, slice(-1 + 8) would return "ata url" here.
    expect(base64Part('not a data url')).toBe('')
  })

  it('should send the guest likes as JSON text', () => {
    expect(likeUserText([3, '9'])).toBe('[3,"9"]')
    // JSON.stringify(undefined) gives undefined rather than text, so a missing list has to become
    // an empty array first.
    expect(likeUserText(undefined)).toBe('[]')
  })
})
