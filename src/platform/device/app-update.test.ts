/*
 * Checks which native hook or browser fallback the update helpers choose. The helpers look up the
 * global bridge on each call, so a test can swap it midway, and it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openInstaller, quitApp } from './app-update'

type Bridge = { runtime?: { quit?: () => void; openFile?: (p: string) => void }; ios?: { performSelector?: (n: string) => void } }
const setBridge = (b: Bridge | undefined) => ((globalThis as { __velmoNative?: Bridge }).__velmoNative = b)

describe('app-update adapters', () => {
  afterEach(() => setBridge(undefined))

  it.each([
    ['android', 'quit'],
    ['ios', 'exit'],
    ['devtools', 'nothing'],
  ])('should end the app on %s by %s', (platform, how) => {
    const quit = vi.fn()
    const performSelector = vi.fn()
    // Both hooks are present in every row, so only the platform name decides which one is called;
    // "devtools" must reach neither.
    setBridge({ runtime: { quit }, ios: { performSelector } })
    quitApp(platform)
    expect(quit).toHaveBeenCalledTimes(how === 'quit' ? 1 : 0)
    expect(performSelector.mock.calls).toEqual(how === 'exit' ? [['exit']] : [])
  })

  it('should hand the installer to the runtime, or save it in a browser', () => {
    const openFile = vi.fn()
    setBridge({ runtime: { openFile } })
    openInstaller('file:///tmp/a.apk', 'a.apk')
    expect(openFile).toHaveBeenCalledWith('file:///tmp/a.apk')
    setBridge(undefined)
    // The mocked click starts no download, and its recorded `this` is the only hold on the link,
    // which is already out of the page by then.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    openInstaller('blob:apk', 'velmo1_5_0.apk')
    const a = click.mock.contexts[0] as HTMLAnchorElement
    expect(a.download).toBe('velmo1_5_0.apk')
    expect(a.isConnected).toBe(false)
  })
})
