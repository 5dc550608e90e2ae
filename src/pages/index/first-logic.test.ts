/*
 * Runs the entry page's rules as plain functions, without mounting the page or using a clock.
 * Tables of cases cover version order and routing, since both depend on small differences in the
 * input: a missing segment, or a number sent as text. Single examples pin the offered update, the
 * installer address and the progress text.
 */
import { describe, expect, it } from 'vitest'
import type { User } from '@/common/service/records'
import { compareVersions, entryRoute, installerUrl, isNewerVersion, offeredUpdate, progressText } from './first-logic'

describe('version comparison', () => {
  it.each([
    ['1.5.0', '1.4.9', true],
    // segment by segment as numbers: 10 is after 9
    ['1.4.10', '1.4.9', true],
    ['2.0', '1.9.9', true],
    ['1.4.9', '1.4.9', false],
    ['1.4.9.0', '1.4.9', false],
    ['1.4.9.1', '1.4.9', true],
    ['1.4.8', '1.4.9', false],
    ['1.10.0', '1.9.0', true],
    ['', '1.4.9', false],
  ])('should say whether %j is newer than %j', (server, own, newer) => {
    expect(isNewerVersion(server, own)).toBe(newer)
  })

  it('should order versions both ways', () => {
    // The result is the difference of the deciding segments, here 9 - 10, so only its sign
    // matters.
    expect(compareVersions('1.4.9', '1.4.10')).toBeLessThan(0)
    expect(compareVersions('1.4.10', '1.4.10')).toBe(0)
  })

  it('should offer nothing when the settings hold no version record', () => {
    // The cast lets a record without version data past the type check; the answer is null before
    // versions are compared.
    expect(offeredUpdate({ uploaddata: { cdnurl: '' } } as never, '1.4.9')).toBeNull()
    expect(offeredUpdate({ uploaddata: { cdnurl: '' }, versiondata: { version: '1.5.0', content: '<p>x</p>' } }, '1.4.9')).toEqual({
      version: '1.5.0',
      content: '<p>x</p>',
    })
  })
})

describe('installer', () => {
  it('should name the installer by package id and version with "_" for "."', () => {
    // Every dot of the version is replaced, and nothing separates it from the package id.
    expect(installerUrl('https://cdn.example', 'velmo', '1.5.0')).toBe('https://cdn.example/apps/velmo1_5_0.apk')
  })

  it('should word the progress around the percentage', () => {
    expect(progressText(37)).toBe('已下载37%，请稍后...')
  })
})

describe('entry routing', () => {
  // Fields left out stay undefined, so a row shows just what its case depends on.
  const u = (fields: Partial<User>): User => ({ id: 1, ...fields }) as User
  it.each<[string, User | null, string, string]>([
    ['no stored user (guest)', null, 'switchTab', '/pages/velmo/index'],
    ['a man with a profession', u({ gender: 1, profession: '设计师' }), 'switchTab', '/pages/velmo/index'],
    ['a man without nickname and profession', u({ gender: 1 }), 'replace', '/pages/velmo/fillInformation'],
    ['a man whose profession is a number', u({ gender: 1, profession: 12 as unknown as string }), 'switchTab', '/pages/velmo/index'],
    ['a checked woman whose profession is a number', u({ gender: 0, nickname: '小雨', is_real: 1, profession: 3 as unknown as string }), 'switchTab', '/pages/velmo/index'],
    ['a checked woman with a nickname and profession', u({ gender: 0, nickname: '小雨', is_real: 1, profession: '教师' }), 'switchTab', '/pages/velmo/index'],
    ['a checked woman with a nickname, no profession', u({ gender: 0, nickname: '小雨', is_real: 1, profession: '' }), 'replace', '/pages/velmo/fillInformation'],
    ['a woman with a nickname, not checked', u({ gender: 0, nickname: '小雨', is_real: 0, profession: '教师' }), 'replace', '/pages/login/sex'],
    ['a checked woman without a nickname', u({ gender: 0, nickname: '', is_real: 1 }), 'replace', '/pages/login/sex'],
    ['a user without a gender', u({ nickname: 'x' }), 'replace', '/pages/login/sex'],
    ['gender as text "1"', u({ gender: '1' as never, profession: 'x' }), 'replace', '/pages/login/sex'],
    ['is_real as text "1"', u({ gender: 0, nickname: '小雨', is_real: '1' as never, profession: 'x' }), 'replace', '/pages/login/sex'],
  ])('should route %s', (_name, user, how, url) => {
    // The checks run in order: no user goes home, an unsettled one to the sex page, and only then
    // does the profession count. Gender "1" as text fails the strict comparison, while profession
    // 12 as a number is accepted.
    expect(entryRoute(user)).toEqual({ how, url })
  })
})
