/**
 * The line under a gift's icon: "送出礼物[玫瑰]" for the sender; for the
 * receiver "收到礼物[玫瑰]" and the words that answer it, "【回收】" for a woman
 * and "【感谢一下】" for anyone else. Null for a gift without a name (no row).
 */
export interface GiftLine {
  text: string
  /** The receiver's answer words ('' for the sender). */
  answer: string
}

export function giftLine(name: unknown, own: boolean, viewerGender: unknown): GiftLine | null {
  const n = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  if (n === '') return null
  if (own) return { text: '送出礼物[' + n + ']', answer: '' }
  return { text: '收到礼物[' + n + ']', answer: Number(viewerGender) === 0 && viewerGender !== '' && viewerGender !== null ? '【回收】' : '【感谢一下】' }
}
