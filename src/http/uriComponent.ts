/**
 * Free text as one query value: its UTF-8 bytes percent-encoded, only letters, digits and - _ . ! ~ * ' ( ) left
 * as they are (a space becomes %20). A lone surrogate, which has no UTF-8 form, goes as U+FFFD instead of failing
 * the request.
 */
export const uriComponent = (text: string): string => encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
