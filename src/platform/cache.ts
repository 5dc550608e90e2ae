/**
 * The app's own cache on the device. In a browser it is the app's named
 * caches of the Cache Storage, each standing for one folder of a phone
 * app's cache directory (files the app saved for the user are kept there,
 * under "_downloads"). Where the browser has no Cache Storage the cache is
 * always empty.
 */

function storage(): CacheStorage | null {
  return typeof caches !== 'undefined' && caches ? caches : null
}

/** The size of everything cached, in bytes (what cannot be read counts as 0). */
export async function appCacheSize(): Promise<number> {
  const cs = storage()
  if (!cs) return 0
  let total = 0
  for (const name of await cs.keys()) {
    const cache = await cs.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (!res) continue
      try {
        total += (await res.blob()).size
      } catch (e) {
        console.warn('[cache] an entry could not be read', e)
      }
    }
  }
  return total
}

/** Removes every cached folder; answers how many were removed (a folder that would not go is only logged). */
export async function clearAppCache(): Promise<{ folders: number }> {
  const cs = storage()
  if (!cs) return { folders: 0 }
  let folders = 0
  for (const name of await cs.keys()) {
    try {
      if (await cs.delete(name)) folders += 1
    } catch (e) {
      console.warn('[cache] a folder could not be removed', e)
    }
  }
  return { folders }
}

/** Keeps a file in a folder of the cache (answers false where there is no cache to keep it in). */
export async function keepInCache(folder: string, name: string, blob: Blob): Promise<boolean> {
  const cs = storage()
  if (!cs) return false
  const cache = await cs.open(folder)
  await cache.put(new Request(`/${folder}/${encodeURIComponent(name)}`), new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }))
  return true
}
