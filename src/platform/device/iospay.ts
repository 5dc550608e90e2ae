/**
 * The Apple-purchase helper plugin ("ZD-Iospay"). The app calls its one
 * synchronous operation with the product id before each Apple purchase and
 * relies on nothing it does; ours only records the call (tests read it,
 * the local build also on `window.__velmoIospayCalls`).
 */
import { isLocalBuild } from '@/config/settings'

export interface IospayCall {
  productId: string
  at: number
}

export const iospayCalls: IospayCall[] = []

declare global {
  interface Window {
    __velmoIospayCalls?: IospayCall[]
  }
}

export interface IospayPlugin {
  ZdIospayFunctionSync(productId: string): void
}

const plugin: IospayPlugin = {
  ZdIospayFunctionSync(productId: string): void {
    iospayCalls.push({ productId: String(productId), at: Date.now() })
    if (isLocalBuild && typeof window !== 'undefined') window.__velmoIospayCalls = iospayCalls
  },
}

/** Loads the plugin (it is always there). */
export function requireIospayPlugin(): IospayPlugin {
  return plugin
}
