/*
 * Checks the chunked MD5 against fixed digests, then the path-based reading built on it. Chunk
 * size must never change a digest, so the sizes are kept tiny to force several appends.
 */
import { describe, expect, it } from 'vitest'
import { getFileInfo, md5OfBlob } from './file-info'
import { createTempFile } from './local-files'

describe('file information', () => {
  // digests of well-known texts; small chunks make the digest run over several pieces
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e', 4],
    ['hello world', '5eb63bbbe01eeed093cb22bb8f5acdc3', 4],
    ['hello world', '5eb63bbbe01eeed093cb22bb8f5acdc3', 1],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6', 7],
  ])('should digest %j as %s in chunks of %i bytes', async (text, digest, chunk) => {
    // With chunks of 4, the 11 bytes of "hello world" go in as 4, 4 and 3; the empty text appends
    // nothing.
    expect(await md5OfBlob(new Blob([text]), chunk)).toBe(digest)
  })

  it('should read size and digest of a picked local file by its path', async () => {
    const path = createTempFile(new Blob(['hello world'], { type: 'image/jpeg' }), 'IMG_1.jpg')
    expect(await getFileInfo(path, { chunkSize: 3 })).toEqual({ size: 11, digest: '5eb63bbbe01eeed093cb22bb8f5acdc3' })
  })

  it('should digest binary content byte for byte', async () => {
    const bytes = new Uint8Array(256).map((_, i) => i)
    expect(await md5OfBlob(new Blob([bytes]), 100)).toBe('e2c865db4162bed963bfaa9ef6ac18f0')
  })

  it('should reject with an errMsg when the path cannot be read', async () => {
    // The failure comes from `readTempFile`, which runs outside the `try` in `getFileInfo`, so its
    // own `errMsg` arrives without the "getFileInfo:fail" prefix.
    await expect(getFileInfo('data:broken')).rejects.toMatchObject({ errMsg: expect.stringContaining('readFile:fail') })
  })
})
