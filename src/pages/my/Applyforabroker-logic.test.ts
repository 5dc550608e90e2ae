/*
 * Checks the agent form's pure functions without mounting a page. One complete form is the shared
 * base, and each case overrides only the fields it is about, so the outcome can be traced to that
 * change. The second group feeds JSON text to the parser, once as a full record and then in forms
 * it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { addAgentFields, answerRadio, applicationProblem, initialApplication, parseApplication } from './Applyforabroker-logic'

/**
 * Passes each check of applicationProblem: a name, a phone of 11 characters and a city id. The
 * address text is not checked.
 */
const filled = { ...initialApplication('13900000001', '林小雨'), addressId: '6', address: '太原市' }

describe('agent form checks', () => {
  // The checks run name, phone, city and stop at the first failure, so a form lacking both name
  // and city reports the name. The partner phone '12' passes because only the applicant's own
  // phone has its length checked.
  it.each([
    ['no name', { realname: '' }, '请输入姓名'],
    ['a phone of ten characters', { mobile: '1390000000' }, '请输入正确的手机号'],
    ['a phone of twelve characters', { mobile: '139000000011' }, '请输入正确的手机号'],
    ['no phone', { mobile: '' }, '请输入正确的手机号'],
    ['no city', { addressId: '' }, '选择所在城市'],
    ['no name and no city', { realname: '', addressId: '' }, '请输入姓名'],
    ['everything needed', {}, ''],
    ['an unchecked partner phone and platform', { partnerPhone: '12', platform: 1, platformName: '' }, ''],
  ])('should stop %s', (_case, change, problem) => {
    expect(applicationProblem({ ...filled, ...change })).toBe(problem)
  })

  it('should send the form under the server names', () => {
    const app = { ...filled, partnerPhone: '13700000000', industries: 1, platform: 1, platformName: '某平台', resourceType: '学生群体' }
    expect(addAgentFields(app)).toEqual({
      realname: '林小雨',
      mobile: '13900000001',
      city_id: '6',
      is_related_industries: 1,
      is_order_platform: 1,
      order_platform_name: '某平台',
      resource_type: '学生群体',
      partner_phone: '13700000000',
    })
  })

  it('should empty the platform name on "no" of either row', () => {
    const app = { ...filled, platform: 1, industries: 1, platformName: '某平台' }
    expect(answerRadio(app, 'industries', 0)).toMatchObject({ industries: 0, platform: 1, platformName: '' })
    expect(answerRadio(app, 'platform', 0)).toMatchObject({ platform: 0, platformName: '' })
    expect(answerRadio(app, 'industries', 1)).toMatchObject({ industries: 1, platformName: '某平台' })
    // An unknown row gives back the very same object, hence toBe; the two known rows return a
    // changed copy.
    expect(answerRadio(app, 'age', 0)).toBe(app)
  })
})

describe('stored application', () => {
  it('should take every field of the stored application, the phone included', () => {
    // Mixed types on purpose: addressId 2 must come out as '2' and industries '1' as the number 1.
    // The empty partnerId stays, since only an absent one is left off.
    const item = JSON.stringify({ realname: '王五', mobile: '13600000000', partnerPhone: '', partnerId: '', address: '北京市', addressId: 2, industries: '1', platform: 0, platformName: '', resourceType: '社群' })
    expect(parseApplication(item)).toEqual({
      realname: '王五',
      mobile: '13600000000',
      partnerPhone: '',
      partnerId: '',
      address: '北京市',
      addressId: '2',
      industries: 1,
      platform: 0,
      platformName: '',
      resourceType: '社群',
    })
  })

  // '42', '"text"', '[1]' and 'null' are valid JSON but no records; undefined is turned away
  // before parsing.
  it.each(['{"realname":', 'null', '[1]', '"text"', '', undefined, '42'])('should refuse the item %j', (item) => {
    expect(parseApplication(item)).toBeNull()
  })
})
