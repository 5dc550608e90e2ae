/** The two actions of the own-item sheet: a moment (share, delete) or an album photo (publish, delete). */
export type SheetEvent = 'closePop' | 'shareLife' | 'deleteLift' | 'addPhoto' | 'deletePhoto'

export interface SheetAction {
  label: string
  icon: string
  /** Emitted in order; the photo form reports `closePop` first. */
  events: SheetEvent[]
}

export function sheetActions(isLife: boolean): [SheetAction, SheetAction] {
  return isLife
    ? [
        { label: '分享', icon: 'share-o', events: ['shareLife'] },
        { label: '删除', icon: 'delete-o', events: ['deleteLift'] },
      ]
    : [
        { label: '发布相册', icon: 'photo-o', events: ['closePop', 'addPhoto'] },
        { label: '删除', icon: 'delete-o', events: ['closePop', 'deletePhoto'] },
      ]
}
