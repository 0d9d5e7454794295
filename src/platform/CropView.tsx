import { useEffect, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { Files } from './Files';
import type { CropArea } from './ImageCropper';
import type { LocalFile } from './LocalFile';

export interface CropViewProps {
  file: LocalFile;
  /** Width over height of the crop area; 1 is a square. */
  aspect: number;
  /** Each settled change of the area (in fractions of the picture) with the zoom scale. */
  onArea: (area: CropArea, scale: number) => void;
}

/** An address an image element can show for a local file, released when the file changes or the view goes. */
function useFileUrl(file: LocalFile): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    void Files.get()
      .readBytes(file.path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(made);
      })
      .catch(() => live && setUrl(null));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [file.path]);
  return url;
}

const usableArea = (a: Area) => [a.x, a.y, a.width, a.height].every(Number.isFinite) && a.width > 0 && a.height > 0;

/** The crop view: the picture under a fixed-aspect area that the user drags and pinches. */
export function CropView({ file, aspect, onArea }: CropViewProps) {
  const url = useFileUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  if (!url) return null;
  return (
    <Cropper
      image={url}
      crop={crop}
      zoom={zoom}
      aspect={aspect}
      objectFit="contain"
      onCropChange={setCrop}
      onZoomChange={setZoom}
      onCropComplete={(area: Area) => {
        // Before the picture has its size on screen the area has none either: that is no area yet.
        if (!usableArea(area)) return;
        onArea({ left: area.x / 100, top: area.y / 100, width: area.width / 100, height: area.height / 100 }, zoom);
      }}
    />
  );
}
