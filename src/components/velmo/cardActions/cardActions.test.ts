/*
 * Mounts the like and chat buttons inside a clickable parent and checks where a click ends up: in
 * the like or chat event, or in the parent's own tap. A second table checks the picture, the
 * pressed state and the test hooks for both values of `liked`. The spies are made anew with each
 * mount, so call counts don't carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import CardActions from './index.vue'

// A card around the buttons: its own tap must not fire for a button's.
function mountInCard(props: { liked: boolean; testPrefix?: string }) {
  const cardTap = vi.fn()
  const like = vi.fn()
  const chat = vi.fn()
  const Card = defineComponent({
    render: () => h('div', { onClick: cardTap }, [h(CardActions, { ...props, class: 'host-box', onLike: like, onChat: chat })]),
  })
  return { wrapper: mount(Card), cardTap, like, chat }
}

describe('card-actions', () => {
  it('should report like and chat without the tap reaching the card', async () => {
    const { wrapper, cardTap, like, chat } = mountInCard({ liked: false })
    await wrapper.find('[data-test=like]').trigger('click')
    await wrapper.find('[data-test=chat]').trigger('click')
    expect(like).toHaveBeenCalledTimes(1)
    expect(chat).toHaveBeenCalledTimes(1)
    expect(cardTap).not.toHaveBeenCalled()
    // the box itself is the host's: a tap between the buttons is the card's
    await wrapper.find('.host-box').trigger('click')
    // One in total, so the two button clicks before it added nothing.
    expect(cardTap).toHaveBeenCalledTimes(1)
  })

  it.each([
    [false, '/static/velmo/vlm_4.png'],
    [true, '/static/velmo/vlm_5.png'],
  ])('should draw liked=%s with its picture and the host\'s hooks', (liked, picture) => {
    // The prefix goes in front of both hooks: "item-" gives item-like and item-chat.
    const { wrapper } = mountInCard({ liked, testPrefix: 'item-' })
    const button = wrapper.find('[data-test=item-like]')
    expect(button.attributes('aria-pressed')).toBe(String(liked))
    expect(button.find('img').attributes('src')).toBe(picture)
    expect(wrapper.find('[data-test=item-chat]').exists()).toBe(true)
  })
})
