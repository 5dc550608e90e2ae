/**
 * What the locked row shows for a message of the peer that the viewer may not
 * read yet: a text or a voice behind the placeholder picture, a picture or a
 * video's poster under the mask, any other kind the avatar alone; and, for a
 * man whose message carries the membership prompt (`showvip`), the line that
 * says what is waiting.
 */
export const LOCKED_PICTURE = '/static/chat/chat_10.png'

export type LockedContent = 'placeholder' | 'media' | 'none'

export interface PromptLine {
  before: string
  /** The words to tap, in the accent colour. */
  accent: string
  after: string
}

export interface LockedView {
  content: LockedContent
  prompt: PromptLine | null
}

const OPEN = '开通会员'

export function lockedView(type: string, viewerGender: unknown, showvip: unknown): LockedView {
  const prompted = Number(viewerGender) === 1 && !!showvip && showvip !== '0'
  switch (type) {
    case 'velmo_text':
    case 'velmo_audio':
      return {
        content: 'placeholder',
        prompt: prompted ? { before: type === 'velmo_audio' ? '对方发送了一条语音' : '您的聊天次数已用完', accent: OPEN, after: '即可查看消息！' } : null,
      }
    case 'velmo_image':
    case 'velmo_video':
      return {
        content: 'media',
        prompt: prompted ? { before: '对方给您发送了一' + (type === 'velmo_video' ? '条视频' : '张图片') + ',', accent: OPEN, after: '即可查看！' } : null,
      }
    default:
      return { content: 'none', prompt: null }
  }
}
