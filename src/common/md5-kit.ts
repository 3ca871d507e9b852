// The digest as loaded on demand: by this module's path, since the digest itself sits in a file
// shared with the chat, which imports it at once; loading it by its own path would make the
// bundler build a module object, and a helper file, for it.
export { md5, md5Libs } from './md5'
