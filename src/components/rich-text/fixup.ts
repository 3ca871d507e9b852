// Prepares article HTML from the backend for the rich-text view: paragraphs lose their bottom
// margin, stored image paths are joined to the image address, and pictures fit the width.

import { joinImagePath } from '@/common/img-tool'

const PARAGRAPH = /<p(?=[\s>])/gi
// a path that already follows a host (https://cdn.example/uploads/...) is a full address: left alone
const IMAGE_PATH = /(?<![\w.:\-\]])\/uploads\/images\/[A-Za-z0-9_/]+?\.(?:jpg|jpeg|png|gif)/gi
const IMG = /<img/gi

export function fixupArticleHtml(html: string, imgUrl: string): string {
  return html
    .replace(PARAGRAPH, '<p style="margin-bottom: 0px;"')
    .replace(IMAGE_PATH, (path) => joinImagePath(imgUrl, path))
    .replace(IMG, (tag) => `${tag} style="max-width:100%;"`)
}
