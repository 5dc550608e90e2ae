/**
 * The chat-row convention, shared by every row of the message list:
 * - an own message (its `senderId` equals the viewer's `id`, compared
 *   loosely) stands on the right, without an avatar;
 * - the peer's stands on the left behind the peer's avatar (size "m11",
 *   through the media rule); a tap on the avatar raises `toHome`, which the
 *   list turns into its profile-view quota check.
 *
 * A row component mixes in `rowMixin` (props `item` and `friend`, the
 * computed `own` and `avatar`, the event `toHome`) and draws its content
 * inside `ChatRow`:
 *
 *   <chat-row :own="own" :avatar="avatar" :name="friend.name" @toHome="$emit('toHome')">
 *     <div class="…bubble…">…</div>                 default slot: the content
 *     <template #aside>…</template>                 optional: icons beside the content, on its inner side
 *   </chat-row>
 *
 * `ChatRow` is a functional component (no instance per row), so a history
 * of thousands of rows stays light.
 */
import { defineComponent, h, type FunctionalComponent, type PropType } from 'vue'
import type { MessageEntry } from '@/common/chat/payloads'
import { isOwn } from '@/common/chat/payloads'
import type { FriendDescriptor } from '@/common/mixins/common-logic'
import { avatarUrl } from '@/common/filters/media-url'
import { BURNED_ICON, BURN_ICON } from './media/media-box'
import './row.css'

interface ChatRowProps {
  own: boolean
  /** Display address of the peer's avatar. */
  avatar?: string
  /** The peer's nickname: the avatar button's name. */
  name?: string
}

export const ChatRow: FunctionalComponent<ChatRowProps, { toHome: () => true }> = (props, { slots, emit }) => {
  const aside = slots.aside ? h('div', { class: 'vm-msg-row__aside' }, slots.aside()) : null
  const body = h('div', { class: 'vm-msg-row__body' }, props.own ? [aside, slots.default?.()] : [slots.default?.(), aside])
  const avatar = props.own
    ? null
    : h(
        'button',
        { type: 'button', class: 'vm-msg-row__avatar', 'aria-label': props.name || 'TA的主页', 'data-test': 'row-avatar', onClick: () => emit('toHome') },
        [h('img', { src: props.avatar || '', alt: '', loading: 'lazy', decoding: 'async', width: 40, height: 40 })],
      )
  return h('div', { class: ['vm-msg-row', props.own ? 'vm-msg-row--own' : 'vm-msg-row--peer'] }, [avatar, body])
}
ChatRow.props = { own: { type: Boolean, required: true }, avatar: String, name: String }
ChatRow.emits = ['toHome']
ChatRow.displayName = 'ChatRow'

/**
 * The burn-after-reading (or -listening) mark beside a row's content: the burn
 * icon, or the burned one once viewed. `test` names it for the browser
 * flows ("row-media" gives "row-media-burn" and "row-media-burned").
 */
export const BurnMark: FunctionalComponent<{ burned: boolean; test: string }> = (props) =>
  h('img', {
    class: 'vm-msg-burn',
    src: props.burned ? BURNED_ICON : BURN_ICON,
    alt: props.burned ? '已焚毁' : '阅后即焚',
    'data-test': props.test + (props.burned ? '-burned' : '-burn'),
  })
BurnMark.props = { burned: { type: Boolean, required: true }, test: { type: String, required: true } }
BurnMark.displayName = 'BurnMark'

/**
 * Props, computed, `ChatRow`, the event `toHome` and `inheritAttrs: false`,
 * which every row of the message list shares. A row with events of its own
 * lists `toHome` among them again (its list replaces this one in the types).
 */
export const rowMixin = defineComponent({
  components: { ChatRow },
  inheritAttrs: false,
  emits: ['toHome'],
  props: {
    /** The entry, its payload already parsed. */
    item: { type: Object as PropType<MessageEntry>, required: true },
    /** The peer; rows read `uuid`, `name` and `avatar`. */
    friend: { type: Object as PropType<FriendDescriptor>, default: () => ({ uuid: '' }) },
  },
  computed: {
    own(): boolean {
      return isOwn(this.item, this.user?.id)
    },
    avatar(): string {
      return avatarUrl(this.friend?.avatar ?? '', 'm11')
    },
  },
})
