/**
 * For unit tests: the relay upload of the frame (`FrameDeps.upload`),
 * answered by the test file by file, so a test decides which upload finishes
 * first and which one fails.
 */
import { vi } from 'vitest'
import type { HttpAnswer } from '@/platform/http'

export function manualRelay(settle: () => Promise<unknown> = () => Promise.resolve()) {
  const waiting = new Map<string, (answer: HttpAnswer) => void>()
  const upload = vi.fn(
    (opts: { file: Blob | string }) =>
      new Promise<HttpAnswer>((resolve) => {
        waiting.set(String(opts.file), resolve)
      }),
  )
  /** Answers the upload of `file`: its stored path, or an HTTP 500 page for null. */
  const answer = async (file: string, url: string | null): Promise<void> => {
    const give = waiting.get(file)
    if (!give) throw new Error(`no upload of ${file}`)
    waiting.delete(file)
    give(url ? { statusCode: 200, data: { code: 1, data: { url } }, header: {} } : { statusCode: 500, data: '<html>', header: {} })
    await settle()
  }
  return { upload, answer }
}
