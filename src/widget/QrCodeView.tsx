import QRCode from 'qrcode';
import { useMemo } from 'react';
import { Colours } from './Tokens';

/** The dark modules of the code for `data`, as one SVG path in module units. */
export function qrPath(data: string): { size: number; d: string } {
  const { modules } = QRCode.create(data, { errorCorrectionLevel: 'M' });
  let d = '';
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) if (modules.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
  }
  return { size: modules.size, d };
}

/** A QR code of `data`, `size` pixels square, drawn as vector so it stays sharp at any pixel ratio. */
export function QrCodeView({ data, size, label }: { data: string; size: number; label?: string }) {
  const { size: modules, d } = useMemo(() => qrPath(data), [data]);
  return (
    <svg role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${modules} ${modules}`} shapeRendering="crispEdges" style={{ display: 'block', background: Colours.white }}>
      <path d={d} fill={Colours.black} />
    </svg>
  );
}
