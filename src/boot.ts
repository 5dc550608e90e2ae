/**
 * Boot: builds the component world once (filters, the thirteen shared
 * components, global properties, the IM connection, the global mixin, the kit)
 * and starts the shell on the entry page.
 */
import type { App } from 'vue'
// the kit's variables and helper classes first, so our own settings of them win
import 'vant/es/style/base.css'
import '@/styles/global.css'
import '@/styles/a11y.css'
import { startShell, addressFromLocation, getCurrentPages, warmPageTable, type PageConfig } from '@/platform/shell'
import { appConfig } from '@/pages.config'
import { firstScreenLoaders, pageTable } from '@/pages.loaders'
import AppRoot from './App.vue'
import { store } from '@/store'
import { filters, installStringHelpers, getCurrentPageUrlWithArgs } from '@/common/filters'
import { jsonBasic } from '@/common/json'
import { registerGlobalComponents } from '@/components/common/registry'
import { commonMixin, loadFrame } from '@/common/mixins/common'
import { webIM } from '@/platform/im'
import { bindTokenSource } from '@/common/utils/ajax'
import { validate } from '@/common/utils/validate'
import { defineAppGlobals } from '@/app-globals'
import { warmModal } from '@/platform/ui'
import { waitingFor } from '@/platform/lazy-part'
import { firstScreenDrawn } from '@/platform/first-screen'


function defineGlobals(app: App): void {
  defineAppGlobals(app)
  const gp = app.config.globalProperties as Record<string, unknown>
  gp.$jsonBasic = jsonBasic
  gp.$validate = validate
  gp.$getCurrentPageUrlWithArgs = () => getCurrentPageUrlWithArgs(getCurrentPages())
  gp.$WebIM = webIM
  ;(window as unknown as { WebIM: unknown }).WebIM = webIM
  for (const [name, fn] of Object.entries(filters)) gp[name] = fn
}

/**
 * What a page needs beside its own code. Every page but the entry page may
 * call the global mixin's members as it loads: their code comes with the
 * page's. The entry page routes with the shell's own navigation and is a
 * guest's first screen: it fetches nothing beyond its own while the
 * countdown runs. The first page beyond it also brings the page table, once
 * its screen is drawn.
 */
function pageNeeds(page: PageConfig): Promise<unknown> | undefined {
  if (page.route === appConfig.entry) return undefined
  void firstScreenDrawn().then(warmPageTable)
  return loadFrame()
}

export function bootApp(target: string): void {
  bindTokenSource(() => String(store.getters.token ?? ''))
  installStringHelpers()
  startShell({
    config: appConfig,
    loaders: firstScreenLoaders,
    pages: { more: pageTable, prepare: pageNeeds, waiting: waitingFor },
    appComponent: AppRoot,
    mountTarget: target,
    initialUrl: addressFromLocation(),
    setup(app) {
      app.use(store)
      registerGlobalComponents(app)
      defineGlobals(app)
      app.mixin(commonMixin)
    },
  })
  // the modal's code is off the first screen; fetch it while the app is idle
  warmModal()
}
