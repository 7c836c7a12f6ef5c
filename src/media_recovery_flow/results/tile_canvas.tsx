import { useLayoutEffect, useRef } from 'react';

/**
 * A decoded picture filling its tile (cover). The pixels are copied onto the canvas once, so the
 * picture may be closed afterwards.
 */
export function TileCanvas({ bitmap }: { readonly bitmap: ImageBitmap }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    // A closed picture has no size; the tile keeps what it drew before.
    if (canvas === null || bitmap.width === 0) return;
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) return;
    context.imageSmoothingQuality = 'low';
    context.drawImage(bitmap, 0, 0);
  }, [bitmap]);
  return <canvas ref={ref} data-tile-picture="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}
