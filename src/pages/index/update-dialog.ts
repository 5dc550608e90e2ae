// The update box's dialog with its styles: loaded only when a newer version
// is offered, so the splash carries no more than it draws.
import 'vant/es/dialog/style/index'

export { Dialog } from 'vant'
