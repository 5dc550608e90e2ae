/*
 * Covers the permission helper from parsing a script to the final answer. A stubbed fetch delivers
 * the device script, and a spy on navigator.permissions supplies the browser's state when the
 * script gives no answer. Both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { requestAndroid, requestIOS, scriptedAnswer } from './permission'

function scriptServer(answer: unknown): ReturnType<typeof vi.fn> {
  const fetchMock = vi.fn(async () => new Response(JSON.stringify(answer), { status: 200 }))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

function browserState(state: PermissionState): void {
  vi.spyOn(navigator, 'permissions', 'get').mockReturnValue({ query: async () => ({ state }) } as unknown as Permissions)
}

describe('permission helper', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it.each([
    [1, 'record', 1],
    [-1, 'record', -1],
    ['0', 'record', 0],
    [{ answer: -1 }, 'record', -1],
    [{ record: 0, answer: 1 }, 'record', 0],
    [{ record: 0 }, 'location', undefined],
    [{}, 'record', undefined],
    [{ answer: 5 }, 'record', undefined],
  ])('should read the script %j for %s as %s', (script, name, answer) => {
    // An entry under the permission's own name beats the general answer, even when it is 0:
    // {record: 0, answer: 1} gives 0. Numeric strings count, while 5 is outside the three answers
    // and reads as undefined.
    expect(scriptedAnswer(script, name)).toBe(answer)
  })

  it.each([
    [{ answer: 1 }, 1],
    [{ answer: 0 }, 0],
    [{ answer: -1 }, -1],
  ])('should answer the scripted %j on iOS and Android alike', async (script, answer) => {
    const fetchMock = scriptServer(script)
    expect(await requestIOS('record')).toBe(answer)
    expect(await requestAndroid('android.permission.RECORD_AUDIO')).toBe(answer)
    expect(String(fetchMock.mock.calls[0][0])).toContain('/__standin/device/permission')
  })

  it.each([
    ['granted', 1],
    ['denied', -1],
  ] as const)('should answer a browser state %s as %i when nothing is scripted', async (state, answer) => {
    // An empty script yields undefined, which sends the request on to the browser. Both states
    // here are settled, so the device itself is never asked for a position.
    scriptServer({})
    browserState(state)
    expect(await requestIOS('location')).toBe(answer)
  })
})
