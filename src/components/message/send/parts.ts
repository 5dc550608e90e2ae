/**
 * The composer's parts fetched on first use: the hold-to-talk bar and the
 * photo and video sheet. A bar that cannot be fetched gives the text bar
 * back; a sheet that cannot be fetched closes.
 */
import { lazyPart } from '@/platform/lazy-part'

export const SendAudio = lazyPart(() => import('./audio/index.vue'), { dismiss: ['changeSendType', 'text'] })

export const SendMedia = lazyPart(() => import('./media/index.vue'), { dismiss: 'closeMediaSheet' })
