/*
 * Pins the formatters to exact outputs, mostly in tables whose rows hold an input and the expected
 * result. The media cases pass the base and the viewer's gender as an argument, so just one case
 * has to fill the store and wait for it. Expected dates are in local time, and cases that depend
 * on the present moment switch to a fake clock that has to be put back. The remaining cases cover
 * task codes, money, certification records, the page route and the text helpers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { certifiedAs, withCertify } from './certify'
import {
  avatarFormat,
  certifyFlags,
  dateFilter,
  filters,
  formatUserInfo,
  format,
  getCurrentPageUrlWithArgs,
  imageFilter,
  indexTimeFilter,
  installStringHelpers,
  lifeTimeFilter,
  LTrim,
  mediaSource,
  numberFilter,
  parseCertify,
  SIZE_SUFFIX,
  taskCostFilter,
  taskTypeFilter,
  type PageLike,
} from './index'

const CDN = 'https://cdn.velmo.test'
const man = { cdn: CDN, gender: 1 }
const woman = { cdn: CDN, gender: 0 }
/**
 * The key is present without a value, so envOf takes the gender as given and leaves the store
 * alone. Without the key it would read the logged-in user instead.
 */
const guest = { cdn: CDN, gender: undefined }

describe('imageFilter', () => {
  // suffixOf accepts own keys of SIZE_SUFFIX only: "huge" adds nothing, and neither does
  // "constructor", which a plain lookup would find on Object.prototype. With no base the path is
  // still checked, against NO_BASE, and comes back without a host. The full address under
  // "uploads" has a scheme, so storedMediaUrl gives null and the https pattern then lets it
  // through without a suffix.
  it.each([
    ['a path under "uploads" with m11', 'uploads/a.png', 'm11', man, `${CDN}/uploads/a.png?x-oss-process=image/resize,w_100,h_100,m_fill`],
    ['a path beginning with "/uploads"', '/uploads/a.png', undefined, man, `${CDN}/uploads/a.png`],
    ['a video poster', 'uploads/v.mp4', 'poster', man, `${CDN}/uploads/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_375,m_fast,ar_auto`],
    ['an unknown size code', 'uploads/a.png', 'huge', man, `${CDN}/uploads/a.png`],
    ['a size code that is an object key', 'uploads/a.png', 'constructor', man, `${CDN}/uploads/a.png`],
    ['no media base yet', 'uploads/a.png', 'b11', { cdn: '', gender: 1 }, '/uploads/a.png?x-oss-process=image/resize,w_200,h_200,m_fill'],
    ['a full web address', 'https://img.example/a.png', 'm11', man, 'https://img.example/a.png'],
    ['a full address under "uploads"', 'https://cdn.velmo.test/uploads/a.png', 'm11', man, 'https://cdn.velmo.test/uploads/a.png'],
    ['a static picture', '/static/velmo/vlm_1.png', 'm11', man, '/static/velmo/vlm_1.png'],
    ['a local file of this page', `blob:${location.origin}/1b2c`, undefined, man, `blob:${location.origin}/1b2c`],
    ['the empty text for a woman', '', 'm11', woman, '/static/my/tx_girl.png'],
    ['the empty text for a man', '', 'm11', man, '/static/my/tx_boy.png'],
    ['the empty text for a guest', '', undefined, guest, '/static/my/tx_boy.png'],
  ])('should handle %s', (_name, path, size, env, expected) => {
    expect(imageFilter(path, size, env)).toBe(expected)
  })

  // the media rule: no server record points a picture at another host or runs anything
  it.each([
    ['nothing', null],
    ['no value', undefined],
    ['a number', 7],
    ['a plain http address', 'http://evil.example/uploads/a.png'],
    ['a protocol-relative address', '//evil.example/uploads/a.png'],
    ['a script', 'javascript:alert(1)//uploads'],
    ['a data address', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a local file of another site', 'blob:https://evil.example/uploads-1'],
    ['a relative path elsewhere', 'img/a.png'],
    ['a backslashed path', '\\\\evil\\uploads\\a.png'],
    ['a path holding "uploads" further in', 'img/uploads/a.png'],
  ])('should give the default picture for %s', (_name, path) => {
    // A value that is not text makes mediaSource give null at once. "//evil.example/uploads/a.png"
    // does hold "uploads", but joined to the base its path is "//evil.example/uploads/a.png",
    // which does not begin with "/uploads/".
    expect(imageFilter(path, 'm11', man)).toBe('/static/my/tx_boy.png')
    expect(imageFilter(path, 'm11', woman)).toBe('/static/my/tx_girl.png')
    // The cast is for the type checker only; the rows that are not text still arrive as they are.
    expect(avatarFormat(path as string, 'm11', man)).toBe('/static/my/tx_boy.png')
  })

  // The digits match the proportions of the box: m43 is 160 by 120, which is 4 to 3.
  it.each([
    ['s169', 'w_80,h_45'],
    ['s43', 'w_80,h_60'],
    ['s11', 'w_50,h_50'],
    ['ss11', 'w_25,h_25'],
    ['m169', 'w_160,h_90'],
    ['m43', 'w_160,h_120'],
    ['m11', 'w_100,h_100'],
    ['b169', 'w_320,h_180'],
    ['b43', 'w_320,h_240'],
    ['b11', 'w_200,h_200'],
  ])('should fill the %s box', (code, box) => {
    expect(imageFilter('uploads/a.png', code, man)).toBe(`${CDN}/uploads/a.png?x-oss-process=image/resize,${box},m_fill`)
  })

  it('should read the media base and the viewer gender from the store', async () => {
    void store.dispatch('COMMON_INFO', { uploaddata: { cdnurl: CDN }, versiondata: { version: '1', content: '' } })
    void store.dispatch('USER', { id: 1, gender: 0 })
    // The promises of the dispatches are dropped, so the case polls until the user is there;
    // reading sooner could still find a guest and give the boy picture.
    await vi.waitFor(() => expect(store.getters.user).not.toBeNull())
    expect(imageFilter('uploads/a.png', 'm11')).toBe(`${CDN}/uploads/a.png?x-oss-process=image/resize,w_100,h_100,m_fill`)
    expect(imageFilter('')).toBe('/static/my/tx_girl.png')
    expect(avatarFormat('uploads/b.png')).toBe(`${CDN}/uploads/b.png`)
    // Without a user the gender is undefined, which gives the boy picture. It also keeps this user
    // from staying in the shared store for later cases.
    void store.dispatch('USER', null)
    await vi.waitFor(() => expect(store.getters.user).toBeNull())
    expect(imageFilter('')).toBe('/static/my/tx_boy.png')
  })
})

// A stored path stays on the media base and in its "/uploads/" folder, whatever
// it holds: joined as it comes, it could name another host, carry credentials
// or climb out of the folder.
describe('the media rule for stored paths', () => {
  const PORTED = 'http://127.0.0.1:8790'
  // This base has a path of its own, so the folder to stay in is /cdn/uploads/.
  // "uploads/../../x/uploads/a.png" resolves to /x/uploads/a.png, which holds "uploads" and still
  // lies outside it.
  const FOLDER = 'https://media.velmo.test/cdn'
  const m11 = '?x-oss-process=image/resize,w_100,h_100,m_fill'
  it.each([
    // real stored paths, on a base with and without a port, with a path and without any base yet
    [CDN, 'uploads/a.png', 'm11', `${CDN}/uploads/a.png${m11}`],
    [CDN, '/uploads/velmo/images/20240105/1.jpg', undefined, `${CDN}/uploads/velmo/images/20240105/1.jpg`],
    [PORTED, 'uploads/a.png', 'm11', `${PORTED}/uploads/a.png${m11}`],
    [PORTED, '/uploads/v.mp4', 'poster', `${PORTED}/uploads/v.mp4${SIZE_SUFFIX.poster}`],
    [`${CDN}/`, 'uploads/a.png', undefined, `${CDN}/uploads/a.png`],
    [FOLDER, 'uploads/a.png', undefined, `${FOLDER}/uploads/a.png`],
    ['', 'uploads/a.png', 'm11', `/uploads/a.png${m11}`],
    [CDN, '/uploads/a/./b.png', undefined, `${CDN}/uploads/a/b.png`],
    [CDN, '/uploads/a/../b.png', undefined, `${CDN}/uploads/b.png`],
    // not stored paths, by the rest of the rule
    [CDN, 'https://img.example/uploads/a.png', 'm11', 'https://img.example/uploads/a.png'],
    [CDN, '/static/my/tx_boy.png', 'm11', '/static/my/tx_boy.png'],
    // steered off the base: credentials naming another host
    [CDN, '@evil.example/uploads/x', undefined, null],
    [PORTED, '@evil.example/uploads/x.webm', undefined, null],
    [CDN, ':pw@cdn.velmo.test/uploads/x', undefined, null],
    ['', '@evil.example/uploads/x', undefined, null],
    // a sub-domain of the media host (a ported base makes it no address at all)
    [CDN, '.evil.example/uploads/x', undefined, null],
    [PORTED, '.evil.example/uploads/x', undefined, null],
    // out of the folder
    [CDN, 'uploads/../../x', undefined, null],
    [CDN, '/uploads/../secret/uploads', undefined, null],
    [FOLDER, 'uploads/../../x/uploads/a.png', undefined, null],
    ['', 'uploads/../x', undefined, null],
    [CDN, 'uploads/%2e%2e/%2E%2E/x', undefined, null],
    [CDN, 'uploads/.%2e/x', undefined, null],
    [CDN, 'uploads/..%2f..%2fx', undefined, null],
    [CDN, 'uploads/a%5c..%5c..%5cx', undefined, null],
    [CDN, 'uploads\\..\\..\\x', undefined, null],
    [CDN, 'uploads/%zz', undefined, null],
    // the folder's name elsewhere in the address
    [CDN, '?uploads=1', undefined, null],
    [CDN, '/other/uploads/a.png', undefined, null],
    [CDN, 'uploadsx/a.png', undefined, null],
  ])('on the base %j, %j at size %s should be %j', (cdn, path, size, expected) => {
    // mediaSource shows the refusal itself as null, which imageFilter covers with the default
    // picture.
    expect(mediaSource(path, size, { cdn, gender: 1 })).toBe(expected)
    expect(imageFilter(path, size, { cdn, gender: 1 })).toBe(expected ?? '/static/my/tx_boy.png')
  })
})

describe('avatarFormat', () => {
  it.each([
    ['uploads/a.png', 'b11', `${CDN}/uploads/a.png?x-oss-process=image/resize,w_200,h_200,m_fill`],
    ['/uploads/a.png', undefined, `${CDN}/uploads/a.png`],
    ['', 'm11', '/static/my/tx_boy.png'],
    ['https://img.example/a.png', undefined, 'https://img.example/a.png'],
  ])('should put the media base before %j by the media rule', (path, size, expected) => {
    // avatarFormat hands its arguments straight to formatImage, so a change to the media rule
    // shows here too.
    expect(avatarFormat(path, size, man)).toBe(expected)
  })
})

describe('dateFilter', () => {
  // Local time, so the cases hold in every time zone.
  const ms = new Date(2024, 0, 5, 9, 7, 3).getTime()
  // The milliseconds are zero, so this is a whole number; it has ten digits, which toMoment takes
  // as seconds.
  const seconds = ms / 1000

  // Modes 4, 5 and 6 use no separator, so the "." in their rows leaves no trace. An undefined mode
  // becomes NaN under Number and falls to the default branch.
  it.each([
    [1, '-', '01-05 09:07'],
    [1, '.', '01.05 09:07'],
    [2, '-', '2024-01-05'],
    [2, '.', '2024.01.05'],
    [3, '-', '01-05'],
    [4, '.', '09:07'],
    [5, '.', '2024年01月'],
    [6, '.', '01月05日'],
    [7, '-', '2024-01-05 09:07:03'],
    [8, '.', '2024.01.05'],
    [9, '-', '2024-01-05 09:07'],
    [undefined, '-', '2024-01-05 09:07'],
  ])('should show mode %s with separator %j', (mode, sep, expected) => {
    expect(dateFilter(seconds, mode, sep)).toBe(expected)
  })

  it('should read ten digits as seconds and others as milliseconds', () => {
    expect(dateFilter(seconds, 7)).toBe('2024-01-05 09:07:03')
    // ms has thirteen digits, so it counts as milliseconds. Digits given as text are counted the
    // same way, and a Date skips the count.
    expect(dateFilter(ms, 7)).toBe('2024-01-05 09:07:03')
    expect(dateFilter(String(seconds), 7)).toBe('2024-01-05 09:07:03')
    expect(dateFilter(new Date(ms), 7)).toBe('2024-01-05 09:07:03')
  })

  it('should default the separator to "-" and an absent mode to date and time', () => {
    expect(dateFilter(seconds)).toBe('2024-01-05 09:07')
    // formatDate passes the mode through Number, so the text "2" picks the same branch as the
    // number.
    expect(dateFilter(seconds, '2')).toBe('2024-01-05')
  })

  it('should show now for no time', () => {
    vi.useFakeTimers()
    // Months count from zero, so 11 is December. dayjs() without an argument reads the faked
    // clock.
    vi.setSystemTime(new Date(2023, 11, 31, 23, 59, 0))
    expect(dateFilter(undefined, 1)).toBe('12-31 23:59')
    expect(dateFilter('', 2)).toBe('2023-12-31')
    // The fake clock outlasts the case unless it is put back.
    vi.useRealTimers()
  })

  it('should show nothing for a time it cannot read', () => {
    // dayjs gives an invalid object for such text instead of throwing, and the isValid check turns
    // that into ''.
    expect(dateFilter('not a date', 2)).toBe('')
  })

  // Missing parts count as zero, so "9:07" gets the seconds 00. A bare "2024-01-05" is local
  // midnight here, while new Date would take the same text as UTC.
  it.each([
    ['2024-01-05 09:07:03', '2024-01-05 09:07:03'],
    ['2024/1/5 9:07', '2024-01-05 09:07:00'],
    ['2024-01-05T09:07:03.120', '2024-01-05 09:07:03'],
    ['2024-01-05', '2024-01-05 00:00:00'],
  ])('should read the date text %j in local time', (text, expected) => {
    expect(dateFilter(text, 7)).toBe(expected)
  })

  it('should read a date text with a zone as that zone', () => {
    // Both sides go through dateFilter, so the comparison holds in every time zone; 09:07:03 at
    // +08:00 is the same instant as 01:07:03 UTC.
    const at = new Date(Date.UTC(2024, 0, 5, 1, 7, 3))
    expect(dateFilter('2024-01-05T01:07:03Z', 7)).toBe(dateFilter(at, 7))
    expect(dateFilter('2024-01-05T09:07:03+08:00', 7)).toBe(dateFilter(at, 7))
  })
})

describe('activity and age words', () => {
  // Runs even when an expectation fails, so a faked clock does not reach the next case.
  afterEach(() => {
    vi.useRealTimers()
  })
  const now = 1_700_000_000

  // The limits are strict: exactly 604800 s is not yet more than a week, and exactly 86400 s not
  // yet more than a day. An activity later than the given time makes the difference negative,
  // which passes neither limit.
  it.each([
    [604801, '忙碌'],
    [604800, '随叫随到'],
    [86401, '随叫随到'],
    [86400, '活跃'],
    [0, '活跃'],
    [-500, '活跃'],
  ])('indexTimeFilter should say, %i s after the last activity, %s', (d, word) => {
    expect(indexTimeFilter(now - d, now)).toBe(word)
  })

  // Ages round up within their unit: 61 s is 1.02 minutes and shows 2, and 25 hours is 1.04 days
  // and shows 2. A unit changes only above its limit, so 3600 s still shows 60 minutes and 86400 s
  // 24 hours. Beyond a week the text stays at 7 days, however old the moment is.
  it.each([
    [30, '刚刚发布'],
    [60, '刚刚发布'],
    [61, '2分钟前'],
    [90, '2分钟前'],
    [3600, '60分钟前'],
    [3601, '2小时前'],
    [86400, '24小时前'],
    [25 * 3600, '2天前'],
    [604800, '7天前'],
    [604801, '7天前'],
    [90 * 86400, '7天前'],
  ])('lifeTimeFilter should say, %i s after creation, %s', (d, word) => {
    expect(lifeTimeFilter(now - d, now)).toBe(word)
  })

  it('should measure from the device time, in seconds rounded up, when no time is given', () => {
    vi.useFakeTimers()
    // The clock stands at now - 0.999 s, which rounds up to now, so a creation 61 s earlier gives
    // 2 minutes. Rounded down, the difference would be 60 s and the text would be 刚刚发布.
    vi.setSystemTime(now * 1000 - 999)
    expect(lifeTimeFilter(now - 61)).toBe('2分钟前')
    expect(lifeTimeFilter(now - 60)).toBe('刚刚发布')
    expect(indexTimeFilter(String(now - 86401))).toBe('随叫随到')
  })

  it('should take server times given as text', () => {
    expect(indexTimeFilter(String(now - 604801), String(now))).toBe('忙碌')
  })
})

describe('numberFilter', () => {
  // Number(undefined) and Number('abc') are NaN, which the finite check turns into 0; Number('')
  // is 0 already.
  it.each([
    [1234, 12.34],
    ['1234', 12.34],
    [5, 0.05],
    [0, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
  ])('should show %j fen as %j yuan', (fen, yuan) => {
    expect(numberFilter(fen)).toBe(yuan)
  })
})

describe('task filters', () => {
  // 6 is a number without an entry. The text "1" is refused for its type, as a plain lookup with
  // it would find entry 1.
  it.each([
    [1, '普通聚餐'],
    [2, '休闲旅行'],
    [3, '玩游戏'],
    [4, '社交聚会'],
    [5, '健康运动'],
    [6, ''],
    ['1', ''],
    [undefined, ''],
  ])('taskTypeFilter(%j) should be %j', (code, name) => {
    expect(taskTypeFilter(code)).toBe(name)
  })

  it.each([
    [1, 'AA制'],
    [2, '我请客'],
    [3, '接单人支付'],
    [4, '可商议'],
    ['3', ''],
    [0, ''],
  ])('taskCostFilter(%j) should be %j', (code, name) => {
    expect(taskCostFilter(code)).toBe(name)
  })
})

describe('certify', () => {
  // The texts "false" and "0" are truthy in JavaScript, so their row would fail if the flag were
  // read by plain truthiness. Text that holds no JSON record gives two zeros instead of an error,
  // so callers get both flags either way.
  it.each([
    ['both passed', '{"real":{"verified":true},"goddess":{"verified":1}}', 1, 1],
    ['real only', '{"real":{"verified":true},"goddess":{"verified":false}}', 1, 0],
    ['not yet judged', '{"real":{"img":"uploads/f.png"}}', 0, 0],
    ['the text "true"', '{"goddess":{"verified":"true"}}', 0, 1],
    ['the texts "false" and "0"', '{"real":{"verified":"false"},"goddess":{"verified":"0"}}', 0, 0],
    ['broken JSON', '{"real":{"verified":tr', 0, 0],
    ['plain text', 'yes', 0, 0],
    ['the empty text', '', 0, 0],
    ['JSON null', 'null', 0, 0],
    ['a JSON list', '[{"verified":true}]', 0, 0],
    ['an entry that is no record', '{"real":true,"goddess":"verified"}', 0, 0],
    ['none', undefined, 0, 0],
  ])('should read %s', (_name, text, isReal, isGoddess) => {
    expect(certifyFlags(text)).toEqual({ is_real: isReal, is_goddess: isGoddess })
  })

  it('should keep the entries for readers that need more than the flags', () => {
    // The entry x is dropped although it has passed, and faceRecognize keeps its text "true"
    // instead of becoming a flag.
    expect(parseCertify('{"faceRecognize":{"verified":"true"},"x":{"verified":true}}')).toEqual({
      faceRecognize: { verified: 'true' },
    })
  })

  // The second row has a passed check in its text but an empty certifyData, and the answer is
  // false: the parsed form wins when it is present. The third row has no parsed form, so its text
  // decides.
  it.each([
    ['a record as the store holds it, by its parsed form', withCertify({ certify: '{"real":{"verified":true}}' }), true],
    ['the parsed form over a text the record no longer matches', { certify: '{"real":{"verified":true}}', certifyData: {} }, false],
    ["another user's record as a list gives it, by its text", { certify: '{"real":{"verified":"1"}}' }, true],
    ['no record', null, false],
  ])('should tell a passed real-person check from %s', (_name, record, passed) => {
    expect(certifiedAs(record, 'real')).toBe(passed)
  })

  it('should add the flags to a short user record only when it has certifications', () => {
    const base = { id: 3, avatar: 'uploads/a.png', nickname: 'n', gender: 0 as const, distance: '1km' }
    expect(formatUserInfo({ ...base, certify: '{"real":{"verified":true}}' })).toMatchObject({ id: 3, is_real: 1, is_goddess: 0 })
    const plain = formatUserInfo(base)
    // With no certify text the flags are absent, not 0, so a reader can tell "no certifications"
    // from "not passed". distance goes missing because formatUserInfo copies a fixed set of
    // fields.
    expect(plain).not.toHaveProperty('is_real')
    expect(plain).not.toHaveProperty('distance')
  })
})

describe('getCurrentPageUrlWithArgs', () => {
  it('should give the top page with its query', () => {
    const pages: PageLike[] = [
      { route: 'pages/velmo/index', options: {} },
      { route: 'pages/velmo/home', options: { id: '7' } },
    ]
    expect(getCurrentPageUrlWithArgs(pages)).toEqual({
      url: 'pages/velmo/home',
      urlWithArgs: 'pages/velmo/home?id=7',
      options: { id: '7' },
    })
  })

  // Leading slashes come off the route, and query values are joined as they are, so the space in
  // "a b" stays. An empty page stack gives empty texts instead of failing on a missing page.
  it.each([
    [[{ route: '/pages/my/index', options: {} }], 'pages/my/index', 'pages/my/index'],
    [[{ route: 'pages/a', options: { q: 'a b', t: '1' } }], 'pages/a', 'pages/a?q=a b&t=1'],
    [[], '', ''],
  ])('should build %j as %j', (pages, url, withArgs) => {
    const got = getCurrentPageUrlWithArgs(pages)
    expect(got.url).toBe(url)
    expect(got.urlWithArgs).toBe(withArgs)
  })
})

describe('text helpers', () => {
  // Holes fill from left to right; a hole without an argument stays, and a spare argument is
  // ignored. An inserted "%s" is not filled again, so '%s|%s' with '%s' and 'x' gives '%s|x'. "$&"
  // has a special meaning in the replacement text of String.replace and must come out literally
  // here.
  it.each([
    ['%s-%s', ['a', 'b'], 'a-b'],
    ['%s-%s', ['a'], 'a-%s'],
    ['%s', ['a', 'b'], 'a'],
    ['no holes', ['a'], 'no holes'],
    ['%s', [], '%s'],
    ['', ['a'], ''],
    ['%s|%s', ['%s', 'x'], '%s|x'],
    ['[%s]', ['$&'], '[$&]'],
    ['%s', [7], '7'],
  ] as const)('format(%j, %j) should be %j', (text, args, expected) => {
    expect(format(text, ...args)).toBe(expected)
  })

  it('should trim only leading white space', () => {
    expect(LTrim(' \t a b ')).toBe('a b ')
  })

  it('should put both on every text value without making them enumerable', () => {
    installStringHelpers()
    expect('%s年'.format(2024)).toBe('2024年')
    expect('  x'.LTrim()).toBe('x')
    // Object.keys lists enumerable keys only. An enumerable method on the prototype would turn up
    // in every for...in loop over a text.
    expect(Object.keys(Object.getPrototypeOf('')).includes('format')).toBe(false)
  })
})

it('should expose the eight global filters by their template names', () => {
  // Sorted, so the order of the object does not matter, but adding, dropping or renaming a filter
  // fails here.
  expect(Object.keys(filters).sort()).toEqual(
    ['avatarFormat', 'dateFilter', 'imageFilter', 'indexTimeFilter', 'lifeTimeFilter', 'numberFilter', 'taskCostFilter', 'taskTypeFilter'],
  )
})
