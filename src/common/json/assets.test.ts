/*
 * Compares the files under `src/static` with the list and the paths the code uses, in both
 * directions. The first test matches the two sets whole, so an unlisted file fails it just as a
 * missing one does. The others look paths up on disk one by one, including numbered paths built at
 * run time, which compile whatever number they carry.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/pages.config'
import { ASSETS, STATIC_FILES, labelIconPath, tipSoundPath } from './assets'

/**
 * Taken from the working directory, so the tests have to run from the project root.
 */
const staticDir = join(process.cwd(), 'src/static')
/**
 * The leading slash is optional: "/static/my/my_1.png" and "static/my/my_1.png" both look up
 * "my/my_1.png".
 */
const onDisk = (p: string): boolean => existsSync(join(staticDir, p.replace(/^\/?static\//, '')))

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    return statSync(p).isDirectory() ? walk(p) : [p]
  })
}

/**
 * Expects text or nested objects of text; a null leaf would throw in `Object.values`.
 */
function leaves(v: unknown): string[] {
  return typeof v === 'string' ? [v] : Object.values(v as Record<string, unknown>).flatMap(leaves)
}

describe('static assets', () => {
  it('should ship exactly the listed files', () => {
    const shipped = walk(staticDir).map((p) => '/static/' + relative(staticDir, p).split('\\').join('/'))
    expect(shipped.sort()).toEqual([...STATIC_FILES].sort())
  })

  it('should resolve every path named by role, by the tab bar and by the label page', () => {
    const tabIcons = appConfig.tabBar.list.flatMap((t) => [t.icon, t.selectedIcon])
    const labelIcons = [0, 1, 2, 3, 4].map(labelIconPath)
    for (const p of [...leaves(ASSETS), ...tabIcons, ...labelIcons]) expect(onDisk(p), p).toBe(true)
    expect(labelIcons).toEqual(['/static/my/my_1.png', '/static/my/my_2.png', '/static/my/my_3.png', '/static/my/my_1.png', '/static/my/my_2.png'])
  })

  it('should ship tip sounds 1 and 2 only', () => {
    expect(onDisk(tipSoundPath(1))).toBe(true)
    expect(onDisk(tipSoundPath(2))).toBe(true)
    expect(onDisk(tipSoundPath(3))).toBe(false)
  })

  it('should ship the full series that pages name by number', () => {
    const series = [
      ...Array.from({ length: 35 }, (_v, i) => `/static/velmo/faces/ee_${i + 1}.png`),
      ...Array.from({ length: 5 }, (_v, i) => `/static/velmo/home/home_${i + 1}.png`),
      '/static/base/modification .png',
      '/static/velmo/velmo_63.jpg',
      '/static/base/startup.jpg',
    ]
    for (const p of series) expect(onDisk(p), p).toBe(true)
  })
})
