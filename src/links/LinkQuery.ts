/** Form-decoding: percent escapes as UTF-8, "+" as a space. Throws on a bad escape. */
const formDecode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));

/**
 * The form-decoded value of a query key; undefined when absent; the empty text when the link's query
 * cannot be decoded. The last of repeated keys wins.
 */
export function getQueryVariable(link: string, key: string): string | undefined {
  try {
    const start = link.indexOf('?');
    if (start < 0) return undefined;
    const end = link.indexOf('#', start);
    const query = link.slice(start + 1, end < 0 ? undefined : end);
    let value: string | undefined;
    for (const part of query.split('&')) {
      const eq = part.indexOf('=');
      if (eq === 0 || part === '') continue;
      const k = formDecode(eq < 0 ? part : part.slice(0, eq));
      const v = eq < 0 ? '' : formDecode(part.slice(eq + 1));
      if (k === key) value = v;
    }
    return value;
  } catch (e) {
    console.debug(`error:getQueryVariable ${String(e)}`);
    return '';
  }
}
