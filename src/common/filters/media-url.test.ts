/*
 * Checks two ways of answering for a source the media rule refuses: mediaUrl gives the empty text,
 * while avatarUrl gives a default picture chosen by the viewer's gender.
 */
import { describe, expect, it } from 'vitest'
import { mediaUrl, avatarUrl } from './media-url'

describe('media addresses', () => {
  // Passing both values keeps the expected addresses independent of what the store holds.
  const env = { cdn: 'https://cdn.velmo.test', gender: 1 }
  it.each([
    ['a stored path goes on the media base', 'uploads/a.png', 'm11', 'https://cdn.velmo.test/uploads/a.png?x-oss-process=image/resize,w_100,h_100,m_fill'],
    ['an https address stays', 'https://img.example/a.png', undefined, 'https://img.example/a.png'],
    ['plain http is refused', 'http://evil.example/uploads/a.png', undefined, ''],
    ['another scheme is refused', 'javascript:alert(1)//uploads', undefined, ''],
    ['a protocol-relative address is refused', '//evil.example/uploads/a.png', undefined, ''],
    ['a backslash host is refused', '\\\\evil.example/uploads/a.png', undefined, ''],
    ['a data address is refused', 'data:image/svg+xml,<svg onload=alert(1)>', undefined, ''],
    ['empty stays empty', '', undefined, ''],
  ])('%s', (_n, path, size, url) => {
    expect(mediaUrl(path, size, env)).toBe(url)
  })

  it('should give an avatar the default picture when it has none or an unsafe one', () => {
    expect(avatarUrl('', 'm11', env)).toBe('/static/my/tx_boy.png')
    expect(avatarUrl('javascript:x', 'm11', env)).toBe('/static/my/tx_boy.png')
    // Gender 0 selects the girl picture. The empty base plays no part, because there is no path to
    // put on it.
    expect(avatarUrl(undefined, undefined, { cdn: '', gender: 0 })).toBe('/static/my/tx_girl.png')
  })
})
