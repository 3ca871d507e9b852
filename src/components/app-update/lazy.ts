// The update popup for a page that opens it only when a newer version is out: loaded by this
// module's path, since the popup itself sits in a file shared with the settings page, and loading
// it by its own path would make the bundler build a module object, and a helper file, for it.
export { default } from './app-update.vue'
