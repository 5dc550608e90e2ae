/** The line that tells how to install the browser the flows need. */
export const SETUP_LINE: string
/** The system Chromium's path, or undefined when there is none. */
export function chromiumPath(): string | undefined
