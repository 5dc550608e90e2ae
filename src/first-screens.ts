/**
 * The routes a session opens on, with the short names of their code's chunks
 * (build/page-chunks.ts cuts them, and the page document fetches a route's
 * chunks beside the entry). Their pages' loaders ride in the entry
 * (pages.loaders.ts); every other page's loader comes in the page table.
 * Plain data: the build reads it too.
 */
export const FIRST_SCREENS = {
  'pages/index/first': 'first',
  'pages/velmo/index': 'feed',
  'pages/discover/discover': 'moments',
  'pages/message/index': 'messages',
  'pages/message/chat/private/index': 'chat',
} as const

export type FirstScreenRoute = keyof typeof FIRST_SCREENS
