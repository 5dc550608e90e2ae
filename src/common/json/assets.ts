/**
 * Fixed pictures and sounds by role. Each path is typed against the list of
 * shipped files, so naming a picture that does not ship fails to compile.
 */
import type { StaticFile } from './static-files'

export { STATIC_FILES, type StaticFile } from './static-files'

export const ASSETS = {
  /** Default avatars of the image filter, by the viewer's gender. */
  avatarBoy: '/static/my/tx_boy.png',
  avatarGirl: '/static/my/tx_girl.png',
  /** Tab-bar icons, plain and selected. */
  tabBar: {
    home: '/static/tabBar/velmo.png',
    homeSelected: '/static/tabBar/velmo_1.png',
    moments: '/static/tabBar/meet.png',
    momentsSelected: '/static/tabBar/meet_1.png',
    messages: '/static/tabBar/news.png',
    messagesSelected: '/static/tabBar/news_1.png',
    my: '/static/tabBar/my.png',
    mySelected: '/static/tabBar/my_1.png',
  },
  /** The carrier one-key login screen. */
  oneKeyLogin: {
    background: '/static/velmo/black.png',
    logo: '/static/velmo/vlm_27.png',
    button: '/static/velmo/velmo_login_btn.png',
  },
  /** Entry page pictures. */
  entryLogo: '/static/velmo/vlm_27.png',
  entrySlogan: '/static/velmo/vlm_28.png',
  /** Official account's QR picture. */
  officialAccountQr: '/static/velmo/velmo_63.jpg',
  /** Delete key of the emoji panel. */
  emojiDelete: '/static/velmo/faces/btn_del.png',
} as const satisfies Record<string, StaticFile | Record<string, StaticFile>>

/** Folder of the emoji faces ("ee_1.png" to "ee_35.png", "btn_del.png"). */
export const EMOJI_DIR = '/static/velmo/faces/'

/** Tip sound N: 1 a chat message, 2 an agent invitation or a reward; no other number ships a file. */
export function tipSoundPath(n: number | string): string {
  return `/static/audio/tips_${n}.mp3`
}

/** The label page's icon of row `index` (from 0), in a cycle of three. */
export function labelIconPath(index: number): StaticFile {
  return `/static/my/my_${(((index % 3) + 3) % 3) + 1}.png` as StaticFile
}
