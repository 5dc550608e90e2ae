/**
 * Box texts may carry "<br />" line breaks. They are split into lines and
 * drawn as plain text, so a value that comes from outside (a page's text, a
 * phone number, a setting) can never become markup.
 */
const LINE_BREAK = /<br\s*\/?>/i

export function textLines(text: string | null | undefined): string[] {
  if (text === null || text === undefined || text === '') return []
  return String(text).split(LINE_BREAK)
}
