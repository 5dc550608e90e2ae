/** The empty-list placeholders: one picture and one text per kind of list. */
export interface EmptyKind {
  picture: string
  text: string
}

const PICTURE = '/static/base/black.png'

/**
 * The Record type treats any string key as present, so emptyKind is the lookup that admits a
 * missing kind.
 */
export const EMPTY_KINDS: Readonly<Record<string, EmptyKind>> = {
  task: { picture: PICTURE, text: '暂无Velmo约' },
  life: { picture: PICTURE, text: '暂无动态' },
  match: { picture: PICTURE, text: '暂无匹配用户' },
  redPack: { picture: PICTURE, text: '暂无会员券' },
  withdrawal: { picture: PICTURE, text: '暂无提现记录' },
  lookWx: { picture: PICTURE, text: '暂无解锁微信' },
  isSeeWx: { picture: PICTURE, text: '您的微信还没被查看' },
  album: { picture: PICTURE, text: '您的相册空空如也' },
  ownLife: { picture: PICTURE, text: '您还没有动态,快去发布吧 !' },
  black: { picture: PICTURE, text: '您没有将其他人加入黑名单' },
}

export function emptyKind(type: string): EmptyKind | undefined {
  // Accepts own keys only: 'toString' is inherited, so it gives undefined instead of a function.
  return Object.prototype.hasOwnProperty.call(EMPTY_KINDS, type) ? EMPTY_KINDS[type] : undefined
}
