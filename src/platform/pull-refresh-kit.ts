// The pull-down's code with its styles, loaded as one module of its own: pages that draw the kit's
// control themselves share its code in a common file, and loading that code here by its own path
// would make the bundler build a module object, and a helper file, for it.
import 'vant/es/pull-refresh/style/index'

export { PullRefresh } from 'vant/es/pull-refresh'
