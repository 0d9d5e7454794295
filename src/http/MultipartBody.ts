/** A multipart/form-data body (RFC 7578) of one file part, built whole so every platform sends the same bytes. */
export interface MultipartBody {
  readonly contentType: string;
  /** The body's bytes, alone in their buffer. */
  readonly bytes: Uint8Array<ArrayBuffer>;
}

// Quotes and line breaks cannot stand in a quoted header value; browsers write them this way.
const quoted = (text: string) => text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

export function multipartBody(field: string, fileName: string, content: Uint8Array): MultipartBody {
  const random = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
  const boundary = `----vaxiro${random}`;
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${quoted(field)}"; filename="${quoted(fileName)}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const bytes = new Uint8Array(head.length + content.length + tail.length);
  bytes.set(head, 0);
  bytes.set(content, head.length);
  bytes.set(tail, head.length + content.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
