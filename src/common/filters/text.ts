/**
 * The two functions every text value carries: `format` fills "%s" holes in
 * order, `LTrim` drops leading white space.
 */

/**
 * Replaces the "%s" holes of `text` by the arguments, left to right. Holes
 * beyond the arguments stay; text that an argument brings in is never filled
 * again, and "$" in an argument is taken literally.
 */
export function format(text: string, ...args: unknown[]): string {
  if (args.length === 0 || text === '') return text
  let next = 0
  return text.replace(/%s/g, (hole) => (next < args.length ? String(args[next++]) : hole))
}

export function LTrim(text: string): string {
  return text.replace(/^\s+/, '')
}

declare global {
  interface String {
    format(...args: unknown[]): string
    LTrim(): string
  }
}

/** Puts `format` and `LTrim` on every text value (boot calls this once). */
export function installStringHelpers(): void {
  const methods = {
    format(this: string, ...args: unknown[]): string {
      return format(String(this), ...args)
    },
    LTrim(this: string): string {
      return LTrim(String(this))
    },
  }
  for (const [name, fn] of Object.entries(methods)) {
    // Not enumerable, so for…in over a text never meets them.
    Object.defineProperty(String.prototype, name, { value: fn, writable: true, configurable: true, enumerable: false })
  }
}
