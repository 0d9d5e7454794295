import { useState } from 'react';
import { ExamColours } from '#/widget/Tokens';

/**
 * A packaged clip, looping without sound at its own aspect ratio; nothing is shown until it has loaded.
 * Unmounting releases the player.
 */
export function QuestionClip({ src }: { src: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <div style={{ margin: '0 16px 10px', display: ratio === null ? 'none' : 'block' }}>
      <video
        src={src}
        loop
        muted
        autoPlay
        playsInline
        preload="auto"
        data-testid="question-clip"
        onLoadedMetadata={(e) => {
          const v = e.currentTarget;
          setRatio(v.videoWidth && v.videoHeight ? v.videoWidth / v.videoHeight : 16 / 9);
          void v.play().catch(() => undefined);
        }}
        style={{ display: 'block', width: '100%', aspectRatio: ratio ?? undefined, background: ExamColours.black }}
      />
    </div>
  );
}
