/**
 * The position test of a card's inline video: once the card's author row has
 * scrolled to 30 px from the top of the screen or higher, the video stops.
 * A card follows its page's scroll offset only while its video plays, so a
 * scroll costs the cards that do not play nothing (on a list of hundreds
 * that is what keeps scrolling smooth).
 */
import type { ComponentPublicInstance } from 'vue'
import type { PageContext } from '@/platform/shell'
import { rowAtTop } from './moment-rules'

interface PlayingCard {
  isPlay: boolean
  /** The card's author row. */
  $refs: Record<string, unknown>
}

/** Stops the card's video when its author row has reached the top band. */
export function testPlayPosition(card: PlayingCard): void {
  if (card.isPlay && rowAtTop(card.$refs.row as Element | undefined)) card.isPlay = false
}

/**
 * Follows the page's scroll offset while the card plays: each change after
 * the start runs the position test. Answers the function that stops
 * following (nothing to stop outside a page).
 */
export function followPageScroll(card: PlayingCard & Pick<ComponentPublicInstance, '$watch'>, page: PageContext | null): () => void {
  if (!page) return () => undefined
  return card.$watch(
    () => page.scrollTop,
    () => testPlayPosition(card),
  )
}
