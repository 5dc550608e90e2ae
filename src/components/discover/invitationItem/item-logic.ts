/**
 * Rules of the my-invitation card: what its header shows for a published
 * task (the user's own line) and for an accepted one (the publisher), the
 * task box's rows and gifts, and where a tap on the box goes.
 */
import { formatDate, formatTimeLife } from '@/common/filters'
import type { OtherUser, TaskGiftLine, TaskListEntry, User } from '@/common/service/records'
import { myTaskDetailUrl, taskStateText } from '@/common/task'
import {
  OWN_PROFESSION_FALLBACK,
  PROFESSION_FALLBACK,
  costText,
  giftLines,
  photoPaths,
  professionOr,
  timeSpan,
  yearsText,
  type FactRow,
} from '@/common/task/card-rules'
import { textOf } from '@/common/utils/guards'

export type CardType = 'release' | 'accept'

/** The user's own line on a published task's card. */
export interface OwnLine {
  avatar: string
  nickname: string
  profession: string
  years: string
  worth: string
}

export function ownLine(user: Pick<User, 'avatar' | 'nickname' | 'profession' | 'age' | 'worth'> | null | undefined): OwnLine {
  return {
    avatar: textOf(user?.avatar),
    nickname: textOf(user?.nickname),
    profession: professionOr(user?.profession, OWN_PROFESSION_FALLBACK),
    years: yearsText(user?.age),
    worth: textOf(user?.worth ?? 0),
  }
}

/** The publisher's line on an accepted task's card. */
export interface PublisherLine {
  id: OtherUser['id']
  avatar: string
  nickname: string
  worth: string
  /** "<age> 岁 ,<profession>". */
  facts: string
  region: string
  /** How long ago the task was published. */
  published: string
}

export function publisherLine(user: OtherUser, task: TaskListEntry['task_info'] | null | undefined, now?: number): PublisherLine {
  return {
    id: user.id,
    avatar: textOf(user.avatar),
    nickname: textOf(user.nickname),
    worth: textOf(user.worth ?? 0),
    facts: `${textOf(user.age)} 岁 ,${professionOr(user.profession, PROFESSION_FALLBACK)}`,
    region: textOf(task?.expect_region),
    published: task?.createtime ? formatTimeLife(task.createtime, now) : '',
  }
}

export interface TaskBox {
  id: TaskListEntry['task_info']['id']
  type: string
  name: string
  photos: string[]
  rows: FactRow[]
  gifts: TaskGiftLine[]
  /** Shown only with gifts. */
  extra: string
  created: string
  state: string
}

export function taskBox(task: TaskListEntry['task_info']): TaskBox {
  const rows: FactRow[] = []
  const address = textOf(task.address)
  if (address) rows.push({ label: '地点：', text: address })
  const span = timeSpan(task.start_time, task.end_time)
  if (span) rows.push({ label: '时间：', text: span })
  const cost = costText(task.cost_type)
  if (cost) rows.push({ label: '费用：', text: cost })
  const gifts = giftLines(task.gift_list)
  return {
    id: task.id,
    type: textOf(task.task_type),
    name: textOf(task.name),
    photos: photoPaths(task.task_img_photo),
    rows,
    gifts,
    extra: gifts.length ? textOf(task.other_gift) : '',
    created: task.createtime ? `${formatDate(task.createtime)}发布` : '',
    state: taskStateText(task.state),
  }
}

/** Where a tap on the box goes: a published task's owner detail, titled with its type; nowhere for an accepted one. */
export function boxTarget(type: CardType, box: Pick<TaskBox, 'id' | 'type'>): string | null {
  return type === 'release' ? myTaskDetailUrl(box.id, box.type) : null
}

/** The owner's line of a longer card: the publisher with the own card's fallbacks. */
export function publisherOwnLine(user: OtherUser): OwnLine {
  return ownLine({ avatar: user.avatar, nickname: user.nickname, profession: user.profession, age: user.age, worth: user.worth })
}
