/**
 * The agent web page shows the agent console, and only the console: its
 * origin is a client setting. The console's login page receives the
 * session token, encoded, in its query; nothing else of the user travels.
 */
import { settings } from '@/config/settings'
import { nav } from '@/platform/shell'

export const AGENT_PAGE = '/pages/agent/agent'
const LOGIN_PATH = '/#/pages/login/index/?token='

function rootOf(root: string): string {
  return root.trim().replace(/\/+$/, '')
}

/** The console's login address for a session token. */
export function agentConsoleUrl(token: string, root: string = settings.agentConsoleRoot): string {
  return rootOf(root) + LOGIN_PATH + encodeURIComponent(token)
}

/** The route of the agent web page showing the console's login page. */
export function agentPageUrl(token: string, root: string = settings.agentConsoleRoot): string {
  return `${AGENT_PAGE}?url=${encodeURIComponent(agentConsoleUrl(token, root))}`
}

/** Opens the agent web page for the logged-in user (the settings page's agent entry). */
export function openAgentPage(token: string, push: (url: string) => Promise<void> = nav.push): Promise<void> {
  // the address holds the session token: the log says only what failed
  return push(agentPageUrl(token)).catch(() => console.error('[agent] the agent page did not open'))
}

function parse(url: string): URL | null {
  try {
    return new URL(url)
  } catch {
    return null
  }
}

/**
 * The address the web view may show: `url` when it lies under the configured
 * console root (same scheme, host and port, no credentials), else null. A
 * root that is not HTTPS shows nothing.
 */
export function allowedConsoleUrl(url: unknown, root: string = settings.agentConsoleRoot): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  const base = parse(rootOf(root))
  const u = parse(url.trim())
  // the address carries the session token: only a console on HTTPS gets it
  if (!base || !u || base.protocol !== 'https:') return null
  if (u.origin !== base.origin || u.username || u.password) return null
  const basePath = base.pathname.replace(/\/+$/, '')
  if (basePath && u.pathname !== basePath && !u.pathname.startsWith(basePath + '/')) return null
  return u.href
}
