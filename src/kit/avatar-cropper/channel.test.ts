/*
 * Tests the ticket exchange between an opener and the cropper page without showing a page, then
 * the cropper's arithmetic. A fake push records the address, the ticket is read back from its
 * query, and answerCrop settles the opener's promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { answerCrop, isWaiting, openAvatarCropper } from './channel'
import { cropQuery, outputSize, selectionBox } from './cropper-logic'

function opened() {
  // Resolving here does not settle the crop; the result stays pending until its ticket is
  // answered.
  const push = vi.fn(async (_url: string) => undefined)
  const result = openAvatarCropper({ src: 'blob:http://x/1', width: 300, height: 300, index: 0 }, push)
  // The address can be read at once because a promise's executor runs synchronously.
  const url = push.mock.calls[0][0]
  const { route, query } = parseUrl(url)
  return { result, route, query }
}

describe('cropper channel', () => {
  it('should push the cropper with the order in the query and resolve with its answer', async () => {
    const { result, route, query } = opened()
    expect(route).toBe('kit/avatar-cropper/index')
    expect(query).toMatchObject({ src: 'blob:http://x/1', width: '300', height: '300', index: '0' })
    expect(cropQuery(query)).toEqual({ ticket: query.ticket, src: 'blob:http://x/1', width: 300, height: 300, index: 0 })
    expect(answerCrop(query.ticket, { path: 'blob:crop', index: 0 })).toBe(true)
    await expect(result).resolves.toEqual({ path: 'blob:crop', index: 0 })
  })

  it('should take only the first answer of a ticket', async () => {
    const { result, query } = opened()
    expect(answerCrop(query.ticket, null)).toBe(true)
    // The first answer removed the ticket from the waiting map, so the late one finds nothing and
    // null stands.
    expect(answerCrop(query.ticket, { path: 'late', index: 0 })).toBe(false)
    expect(isWaiting(query.ticket)).toBe(false)
    await expect(result).resolves.toBeNull()
  })

  it('should give each opening its own ticket', () => {
    const a = opened()
    const b = opened()
    expect(a.query.ticket).not.toBe(b.query.ticket)
    // The waiting map is shared by the whole module, so both tickets are answered to leave no
    // entry behind.
    answerCrop(a.query.ticket, null)
    answerCrop(b.query.ticket, null)
  })

  it('should resolve with nothing when the cropper cannot be opened', async () => {
    const result = openAvatarCropper({ src: '', width: 300, height: 300, index: 1 }, () => Promise.reject(new Error('no page')))
    await expect(result).resolves.toBeNull()
  })
})

describe('cropper arithmetic', () => {
  it('should read defaults for a bare query', () => {
    expect(cropQuery({})).toEqual({ ticket: '', src: '', width: 300, height: 300, index: 0 })
    // '-3' is a number but not positive and 'x' is not a number, so both sides fall back to 300.
    expect(cropQuery({ width: '-3', height: 'x', index: '1' })).toEqual({ ticket: '', src: '', width: 300, height: 300, index: 1 })
  })

  it('should size the selection in screen pixels and shrink it to the stage', () => {
    expect(selectionBox(300, 300, 375, { width: 375, height: 600 })).toEqual({ width: 150, height: 150 })
    // 350 by 560 units become 175 by 280 pixels; the height has 200 - 32 = 168 pixels of room, so
    // both sides shrink by 0.6.
    expect(selectionBox(350, 560, 375, { width: 375, height: 200 })).toEqual({ width: 105, height: 168 })
  })

  it('should produce twice the layout size, capped at the longest side', () => {
    expect(outputSize(300, 300)).toEqual({ width: 600, height: 600 })
    // Doubling gives 700 by 1120, and the scale 1080 / 1120 brings that to 675 by 1080.
    expect(outputSize(350, 560)).toEqual({ width: 675, height: 1080 })
  })
})
