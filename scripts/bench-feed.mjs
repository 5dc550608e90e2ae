// The home feed with many cards: how long the cards take to appear, how
// smooth scrolling through all of them is, and how much JavaScript heap and
// how many DOM nodes they hold. Renders /#/harness/feed-bench (runner: bench-list.mjs).
//
//   node scripts/bench-feed.mjs [--url http://127.0.0.1:8787] [--cards 500] [--compare] [--json]
import { runListBench } from './bench-list.mjs'

await runListBench({
  name: 'bench-feed',
  harness: 'feed-bench',
  rowsWord: 'feed with %d cards',
  rows: Number(process.env.BENCH_FEED_CARDS ?? 500),
  port: Number(process.env.BENCH_FEED_PORT ?? 8792),
})
