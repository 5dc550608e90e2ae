// Every picture or sound that code or a template names by a literal path
// must be a file we ship (tip sound 3 is silent on purpose and has none).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, it, expect } from 'vitest'

const root = process.cwd()
const SILENT = new Set(['/static/audio/tip3.mp3'])

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name)
    if (name === 'static' || name === 'node_modules') return []
    return statSync(p).isDirectory() ? walk(p) : /\.(vue|ts)$/.test(name) && !/\.test\.ts$/.test(name) ? [p] : []
  })
}

describe('static references', () => {
  it('should name only shipped files', () => {
    const missing: string[] = []
    for (const file of [...walk(join(root, 'src')), join(root, 'index.html')]) {
      const text = readFileSync(file, 'utf8')
      for (const m of text.matchAll(/['"`(]\/?static\/([^'"`)\s?#]+\.(?:png|jpe?g|gif|svg|mp3|wav|webp))/g)) {
        const path = '/static/' + m[1]
        if (m[1].includes('${')) continue
        if (SILENT.has(path)) continue
        if (!existsSync(join(root, 'src', path))) missing.push(`${file.replace(root + '/', '')}: ${path}`)
      }
    }
    expect(missing).toEqual([])
  })
})
