// The moments feed with many moments of pictures (and some videos), on the
// moment card as the moments tab draws it, the scroll offset handed to every
// card as the page does: how long the cards take to appear, how smooth the
// scroll through all of them is, and the heap and DOM nodes they hold.
// Renders /#/harness/moments-bench (runner: bench-list.mjs).
//
//   node scripts/bench-moments.mjs [--url http://127.0.0.1:8787] [--rows 500] [--compare] [--json]
import { runListBench } from './bench-list.mjs'

await runListBench({
  name: 'bench-moments',
  harness: 'moments-bench',
  rowsWord: 'moments feed with %d moments',
  rows: Number(process.env.BENCH_MOMENTS_ROWS ?? 500),
  port: Number(process.env.BENCH_MOMENTS_PORT ?? 8795),
})
