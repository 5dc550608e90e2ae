// The store's inspector hook for the browser's Vue devtools: a production
// build never opens it (the store only calls it while devtools are on), so the
// build takes this empty one instead of the devtools' client.
export function setupDevtoolsPlugin(): void {}
