// The kit's full-screen picture preview with its styles, loaded when a picture
// is first opened so the first screen does not carry it.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'
