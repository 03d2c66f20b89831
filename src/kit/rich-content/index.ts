export { HtmlRichContent, isPortalLink, type HtmlRichContentOptions } from './html-rich-content';
export { indented, type RichNode, type RichTextStyle } from './rich-node';
export { default as RichContentNodes } from './RichContentNodes.vue';
export { default as RichContentHtml } from './RichContentHtml.vue';
export { default as TextRichContent } from './TextRichContent.vue';
export { default as ImageRichContent } from './ImageRichContent.vue';
export { default as LinkRichContent } from './LinkRichContent.vue';
export { default as IframeRichContent } from './IframeRichContent.vue';
export { default as VideoRichContent } from './VideoRichContent.vue';
