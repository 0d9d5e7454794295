import { useEffect, useState, type CSSProperties } from 'react';
import { Files } from '#/platform/Files';
import type { LocalFile } from '#/platform/LocalFile';

/** A picture from a file of the phone, read through the files service; nothing is drawn until it is read. */
export function LocalFileImage({ file, style }: { file: LocalFile; style?: CSSProperties }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let url: string | null = null;
    let live = true;
    Files.get()
      .readBytes(file.path)
      .then((bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setSrc(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [file.path]);
  return <div style={{ overflow: 'hidden', ...style }}>{src && <img src={src} alt="" data-path={file.path} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}</div>;
}
