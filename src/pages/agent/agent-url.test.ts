/*
 * Checks how a session token is put into the console's login address, how that address travels
 * through the app's own route, and which addresses the web view may show. The builders and the
 * guard are tested as a pair: what agentPageUrl packs into `url` has to come out of parseUrl in a
 * form that allowedConsoleUrl accepts unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/shell'
import { agentConsoleUrl, agentPageUrl, allowedConsoleUrl, openAgentPage } from './agent-url'

/**
 * The trailing slash is deliberate: rootOf strips it before the login path, which brings its own
 * slash, is appended.
 */
const ROOT = 'https://agent.velmo.example/'

describe('agent console address', () => {
  it('should carry the token encoded, and arrive whole through the route query', () => {
    // Each of + / ? = & # has a meaning in a URL. The token is encoded once for the console's
    // query and the whole address again for the route's, so parseUrl undoes just the outer layer.
    const token = 'a+b/c?d=e&f#g'
    const console = agentConsoleUrl(token, ROOT)
    expect(console).toBe('https://agent.velmo.example/#/pages/login/index/?token=a%2Bb%2Fc%3Fd%3De%26f%23g')
    const { route, query } = parseUrl(agentPageUrl(token, ROOT))
    expect(route).toBe('pages/agent/agent')
    expect(Object.keys(query)).toEqual(['url'])
    expect(query.url).toBe(console)
    expect(allowedConsoleUrl(query.url, ROOT)).toBe(console)
  })

  it('should open the page with the settings root and nothing but the token', async () => {
    const push = vi.fn(async () => undefined)
    await openAgentPage('tok-1', push)
    expect(push).toHaveBeenCalledWith('/pages/agent/agent?url=' + encodeURIComponent('https://agent.velmo.example/#/pages/login/index/?token=tok-1'))
  })

  // The whole origin must match, so another scheme, port or host fails, even a host that merely
  // begins with the console's name. Addresses without a scheme fail earlier, because they are
  // parsed without a base.
  it.each([
    ['https://agent.velmo.example/#/pages/login/index/?token=x', true],
    ['https://agent.velmo.example/other', true],
    ['https://evil.example/#/pages/login/index/?token=x', false],
    ['https://agent.velmo.example.evil.example/', false],
    ['http://agent.velmo.example/', false],
    ['https://agent.velmo.example:8443/', false],
    ['https://user:pw@agent.velmo.example/', false],
    ['javascript:alert(1)', false],
    ['//agent.velmo.example/', false],
    ['/#/pages/login/index', false],
    ['', false],
    [undefined, false],
  ])('should let the web view show %j: %s', (url, allowed) => {
    expect(allowedConsoleUrl(url, ROOT) !== null).toBe(allowed)
  })

  it('should show nothing under a console root that is not HTTPS', () => {
    expect(allowedConsoleUrl('http://agent.velmo.example/#/pages/login/index/?token=x', 'http://agent.velmo.example')).toBeNull()
  })

  // The path is compared with a slash added, so /agentx/ does not pass as lying under /agent.
  it('should keep a console that lives under a path to that path', () => {
    const root = 'https://velmo.example/agent/'
    expect(allowedConsoleUrl('https://velmo.example/agent/#/x', root)).not.toBeNull()
    expect(allowedConsoleUrl('https://velmo.example/agentx/', root)).toBeNull()
    expect(allowedConsoleUrl('https://velmo.example/shop/', root)).toBeNull()
  })
})
