/*
 * Moves a popup into its page's layer only if it asks for `teleport`.
 */
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style/index'
import { inPageLayer } from './in-page-layer'

export const VanPopup = inPageLayer(Popup, 'PagePopup')
