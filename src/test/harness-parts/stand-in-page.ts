/**
 * The stand-in page a harness page (test/harness) draws its box or popup
 * over: six grey cards, then the harness's own controls (the default slot).
 * Styled inline: a stylesheet of its own would be one more file for every
 * page to know of. Lengths are in the app's rpx (see `rpx`).
 */
import { defineComponent, h, type CSSProperties } from 'vue'

const rpx = (n: number): string => `calc(${n} * var(--rpx))`

const PAGE: CSSProperties = { padding: rpx(24) }
const CARD: CSSProperties = { display: 'flex', alignItems: 'center', marginBottom: rpx(20), padding: rpx(24), borderRadius: rpx(16), background: '#fff' }
const AVATAR: CSSProperties = { width: rpx(96), height: rpx(96), borderRadius: '50%', background: '#e8e8ee' }
const LINES: CSSProperties = { flex: 1, marginLeft: rpx(24) }
const LINE: CSSProperties = { height: rpx(24), margin: `${rpx(12)} 0`, borderRadius: rpx(12), background: '#ececf1' }

export default defineComponent({
  name: 'StandInPage',
  setup(_, { slots }) {
    const card = () =>
      h('div', { style: CARD }, [h('div', { style: AVATAR }), h('div', { style: LINES }, [h('div', { style: LINE }), h('div', { style: { ...LINE, width: '50%' } })])])
    return () => h('div', { style: PAGE }, [...Array.from({ length: 6 }, card), slots.default?.()])
  },
})
