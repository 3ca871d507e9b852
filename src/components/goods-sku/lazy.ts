// The sku popup for a page that opens it only on a tap: loaded by this module's path, since the
// popup itself sits in a file shared with the pages that draw it at once, and loading it by its
// own path would make the bundler build a module object, and a helper file, for it.
export { default } from './goods-sku.vue'
