// The kit's modal dialog with its styles, kept off the first screen: it loads
// a moment after the app is up, or with the first modal if that comes sooner.
import 'vant/es/dialog/style/index'

export { showDialog, showConfirmDialog, closeDialog } from 'vant'
