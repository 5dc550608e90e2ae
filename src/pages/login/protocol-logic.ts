/** The agreement stub: its title and body by the kind of agreement asked for. */

export interface ProtocolView {
  navTitle: string
  body: string
}

const KNOWN: Record<string, ProtocolView> = {
  protocol: { navTitle: '用户协议', body: '用户协议' },
  policy: { navTitle: '隐私政策', body: '隐私协议' },
}

/** Any other kind (or none) keeps the user agreement's title and shows no body. */
export function protocolView(type: unknown): ProtocolView {
  const known = typeof type === 'string' && Object.hasOwn(KNOWN, type) ? KNOWN[type] : undefined
  return known ? { ...known } : { navTitle: '用户协议', body: '' }
}
