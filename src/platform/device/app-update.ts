/**
 * What a forced update needs of the device: open a downloaded installer,
 * open the app-store page, quit the app. A native wrapper offers these in
 * its runtime; a browser gets the nearest it can do (save the file, open
 * the page in a new window, close the window).
 */

interface NativeRuntime {
  /** Hands a downloaded file to the system (the package installer). */
  openFile?(path: string): void
  /** Asks the system to open a URL in its own handler (the app store). */
  openURL?(url: string, onFail?: (err: unknown) => void): void
  quit?(): void
}

interface NativeBridge {
  runtime?: NativeRuntime
  /** iOS: performs a selector on the shared UIApplication object. */
  ios?: { performSelector?(name: string): void }
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { __velmoNative?: NativeBridge }).__velmoNative
}

/** Opens a downloaded installer; in a browser the file is saved under `fileName`. */
export function openInstaller(tempFilePath: string, fileName: string): void {
  const runtime = bridge()?.runtime
  if (runtime?.openFile) {
    runtime.openFile(tempFilePath)
    return
  }
  const a = document.createElement('a')
  a.href = tempFilePath
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/** Opens the app-store page; rejects when it could not be opened. */
export function openAppStore(url: string): Promise<void> {
  const runtime = bridge()?.runtime
  if (runtime?.openURL) {
    const open = runtime.openURL.bind(runtime)
    return new Promise((resolve, reject) => {
      open(url, reject)
      resolve()
    })
  }
  try {
    // With "noopener" the browser gives no window back, opened or not.
    window.open(url, '_blank', 'noopener')
    return Promise.resolve()
  } catch (err) {
    return Promise.reject(err)
  }
}

/** Ends the app: the runtime's quit on Android, UIApplication "exit" on iOS; nothing elsewhere. */
export function quitApp(platform: string): void {
  const native = bridge()
  if (platform === 'android') {
    if (native?.runtime?.quit) native.runtime.quit()
    else window.close()
  } else if (platform === 'ios') {
    if (native?.ios?.performSelector) native.ios.performSelector('exit')
    else window.close()
  }
}
