/*
 * Binds the kit's back-to-top button to its page's layer, with the body as fallback.
 */
import { BackTop } from 'vant/es/back-top'
import 'vant/es/back-top/style/index'
import { inPageLayer } from './in-page-layer'

export const VanBackTop = inPageLayer(BackTop, 'PageBackTop', 'body')
