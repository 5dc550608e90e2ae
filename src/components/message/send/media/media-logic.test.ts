/*
 * Runs the photo and video sheet's size, path and payload rules as plain functions, with nothing
 * mounted. The tables for sizes and paths feed their functions inside each test, while the payload
 * table calls the writers as its rows are built, so a writer that throws there stops the whole
 * file from being collected. Voice, text and voucher payloads come straight from writePayload;
 * photos and videos pass through uprightSize first.
 */
import { describe, expect, it } from 'vitest'
import { writePayload } from '@/common/chat/payloads'
import { photoPayload, photoUrl, uprightSize, videoPayload } from './media-logic'

describe('upright sizes', () => {
  // A missing orientation becomes an empty text, which is not in the set of turned names, so the
  // size stays 400 x 300. Unequal sides are needed here: with a square a swap would not show.
  it.each([
    ['up', { width: 400, height: 300 }],
    ['down', { width: 400, height: 300 }],
    ['up-mirrored', { width: 400, height: 300 }],
    [undefined, { width: 400, height: 300 }],
    ['left', { width: 300, height: 400 }],
    ['right', { width: 300, height: 400 }],
    ['left-mirrored', { width: 300, height: 400 }],
    ['right-mirrored', { width: 300, height: 400 }],
  ])('should read a picture turned %s as %j', (orientation, size) => {
    expect(uprightSize({ width: 400, height: 300, orientation })).toEqual(size)
  })
})

describe('a stored picture\'s path', () => {
  // A path that already starts with "/" must come back unchanged, and a bare key gains exactly
  // one.
  it.each([
    ['/uploads/velmo/images/2024716/1.jpg', '/uploads/velmo/images/2024716/1.jpg'],
    ['velmo/images/2024716/1.jpg', '/velmo/images/2024716/1.jpg'],
  ])('should carry %s as %s', (stored, url) => {
    expect(photoUrl(stored)).toBe(url)
  })
})

describe('the payload per kind, as the composer writes it', () => {
  // The rule travels as given, so the number 2 and the texts '2' and '3' stay distinct, and
  // toEqual would fail on a change of type. A video is turned first and doubled after: a 375 x 211
  // poster turned right stands 211 x 375 and is written as 422 x 750.
  it.each([
    ['a text, blanks kept', writePayload.text(' 晚上好[:D] '), { text: ' 晚上好[:D] ' }],
    ['a voice clip', writePayload.audio({ url: 'uploads/velmo/audio/2024716/1.wav', duration: 2, burn: false }), { url: 'uploads/velmo/audio/2024716/1.wav', duration: 2, recordhuo: false, clicktime: '' }],
    ['a voice clip to burn', writePayload.audio({ url: 'k', duration: 1, burn: true }), { url: 'k', duration: 1, recordhuo: true, clicktime: '' }],
    ['a photo left as it was', photoPayload('/uploads/p.jpg', 2, { width: 640, height: 480, orientation: 'up' }), { url: '/uploads/p.jpg', rule_type: 2, is_read: 0, width: 640, height: 480 }],
    ['a photo chosen to burn', photoPayload('/uploads/p.jpg', '3', { width: 640, height: 480 }), { url: '/uploads/p.jpg', rule_type: '3', is_read: 0, width: 640, height: 480 }],
    ['a photo chosen ordinary', photoPayload('/uploads/p.jpg', '2', { width: 640, height: 480 }), { url: '/uploads/p.jpg', rule_type: '2', is_read: 0, width: 640, height: 480 }],
    ['a turned photo', photoPayload('/uploads/p.jpg', 2, { width: 640, height: 480, orientation: 'left-mirrored' }), { url: '/uploads/p.jpg', rule_type: 2, is_read: 0, width: 480, height: 640 }],
    ['a video with a 375 x 211 poster', videoPayload('uploads/v.mp4', 2, { width: 375, height: 211 }), { url: 'uploads/v.mp4', rule_type: 2, is_read: 0, width: 750, height: 422 }],
    ['a video with a turned poster, to burn', videoPayload('uploads/v.mp4', '3', { width: 375, height: 211, orientation: 'right' }), { url: 'uploads/v.mp4', rule_type: '3', is_read: 0, width: 422, height: 750 }],
    ['a voucher', writePayload.voucher({ id: 31, nickname: '林小雨', avatar: 'uploads/a.svg' }), { type: 'voucher', voucherID: 31, voucherName: '林小雨', voucherAvatar: 'uploads/a.svg', is_look: false }],
  ])('%s', (_what, payload, wire) => {
    expect(payload).toEqual(wire)
  })
})
