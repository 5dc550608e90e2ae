/**
 * Rules of the moment publisher: the text limit, how many pictures a pick
 * may bring, the place text from a chosen location, and the request of a
 * text-only, picture or video moment.
 */
import type { PublishlifeFields } from '@/common/service/types'

/** Characters a moment's text holds at most. */
export const MAX_CONTENT = 100
/** Pictures a moment holds at most. */
export const MAX_PICTURES = 9
/** The pause after "发布成功" before the page goes back. */
export const LEAVE_AFTER_MS = 1500

export const LIFE_TEXTS = {
  title: '发布动态',
  placeholder: '想说点什么呢...  (可输入100个字符)',
  noPlace: '你在哪里 ？',
  rulePictures: '请勿上传裸露低俗的照片，严重者将封号处理',
  ruleWords: '请勿发布低俗、色情交易或反动言论等内容',
} as const

/** The text cut to the limit, counting characters (an emoji is one). */
export function limitContent(text: string, max = MAX_CONTENT): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** "发布" does something: a text (spaces count), a picture or a video is held. */
export function canEdit(content: string, pictures: number, hasVideo: boolean): boolean {
  return content !== '' || pictures > 0 || hasVideo
}

/** Pictures the picker may still offer: every picture held counts, also one still uploading or failed. */
export function pickRoom(held: number, max = MAX_PICTURES): number {
  return Math.max(0, max - held)
}

const ENDINGS = ['自治区', '自治州', '省', '市', '县', '区']

/**
 * The address cut from its start into pieces, each the shortest run of at
 * least two characters that ends in a region word; what follows the last
 * such ending is dropped.
 */
export function addressPieces(address: string): string[] {
  const chars = Array.from(address)
  const pieces: string[] = []
  let from = 0
  for (let to = from + 2; to <= chars.length; to++) {
    const run = chars.slice(from, to).join('')
    if (ENDINGS.some((e) => run.endsWith(e))) {
      pieces.push(run)
      from = to
      to = from + 1
    }
  }
  return pieces
}

/**
 * The place word: a first piece of three characters ending in "市" (a
 * municipality such as 北京市) names the place itself; otherwise the second
 * piece (the city after its province). With no second piece the first one
 * serves, and with none at all there is no place word.
 */
export function placeWord(address: string): string {
  const [first, second] = addressPieces(address)
  if (first === undefined) return ''
  if (Array.from(first).slice(2).join('') === '市') return first
  return second ?? first
}

/** The place chip's text: the place word and the chosen place's name; what there is of them when one is missing. */
export function placeText(place: { address?: unknown; name?: unknown }): string {
  const address = typeof place.address === 'string' ? place.address.trim() : ''
  const name = typeof place.name === 'string' ? place.name.trim() : ''
  return [placeWord(address), name].filter((p) => p !== '').join(' · ')
}

export interface MomentDraft {
  content: string
  /** Stored paths of the pictures, in the order drawn. */
  pictures: string[]
  /** Stored path of the video, or null. */
  video: string | null
  addr: string
  sexHidden?: boolean
}

/** The request of `publishlife` for a text-only, picture or video moment. */
export function publishLifeFields(d: MomentDraft): PublishlifeFields {
  const sex_hidden = d.sexHidden ? ('1' as const) : ('0' as const)
  const content = limitContent(d.content)
  if (d.video) return { content, attachment_json: JSON.stringify([d.video]), sex_hidden, attachment_type: 2, addr: d.addr }
  if (d.pictures.length) return { content, attachment_json: JSON.stringify(d.pictures.slice(0, MAX_PICTURES)), sex_hidden, attachment_type: 1, addr: d.addr }
  return { content, attachment_json: '', sex_hidden, attachment_type: 1, addr: d.addr }
}
