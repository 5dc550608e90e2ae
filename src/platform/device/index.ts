/**
 * The device layer: every browser or phone API the app needs beyond the
 * shell (pickers, files, pictures, video, position, permissions, push,
 * badge, face scan, payment channels, the Apple-purchase helper).
 */
export * from './local-files'
export * from './file-info'
export * from './image'
export * from './video'
export * from './pickers'
export * from './location'
export * from './location-chooser'
export * from './permission'
export * from './push'
export * from './random'
export * from './face'
export * from './payment'
export * from './iospay'
export * from './progress'
export { isScripted, readDeviceScript, UNAVAILABLE } from './standin'
