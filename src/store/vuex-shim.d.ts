// Vuex 4 ships its types without an "exports" condition for them, so the
// bundler resolution finds none; point the bare name at the shipped files.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
  export * from 'vuex/types/helpers.d.ts'
  export * from 'vuex/types/logger.d.ts'
}
