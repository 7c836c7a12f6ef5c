/*
 * Loads the full picture of an item and shows a spinner, the zoomable picture or one of two
 * messages, depending on how far that got. The effect asks the thumbnail service for a source,
 * turns it into an address and stores that in the state, from which the switch picks the view. A
 * picture that was read but cannot be drawn moves the state on from shown to undecodable through
 * the callback of the zoomable picture.
 */
import { useEffect, useState } from 'react';
import type { FoundFile } from '../engine/models/found_file';
import type { PictureSource } from '../services/picture_source';
import type { ThumbnailService } from '../services/thumbnail_service';
import { CenteredSpinner } from './centered_spinner';
import { PreviewUnavailable } from './preview_unavailable';
import { ZoomablePicture } from './zoomable_picture';

type PictureState = { kind: 'loading' } | { kind: 'unreadable' } | { kind: 'shown'; src: string } | { kind: 'undecodable' };

/** The address an <img> loads a picture source from; bytes in memory get an object URL of their own. */
function addressOf(source: PictureSource, mimeType: string): { src: string; release: () => void } {
  if (source.kind === 'file') return { src: source.url, release: () => undefined };
  const src = URL.createObjectURL(new Blob([new Uint8Array(source.bytes)], { type: mimeType }));
  return {
    src,
    release: () => {
      URL.revokeObjectURL(src);
    },
  };
}

/** The whole picture of an item (a carved one read out of its container), zoomable. */
export function PicturePreview({ item, thumbnails }: { readonly item: FoundFile; readonly thumbnails: ThumbnailService }) {
  const [state, setState] = useState<PictureState>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    // Does nothing until an address exists, so the cleanup can call it even while the read is
    // still running or after it failed.
    let release: () => void = () => undefined;
    thumbnails.fullImageFor(item).then(
      (source) => {
        // The cleanup has run by then, so an object URL made from here on would never be revoked.
        if (!shown) return;
        if (source === null) {
          setState({ kind: 'unreadable' });
          return;
        }
        const address = addressOf(source, item.type.mimeType);
        release = address.release;
        setState({ kind: 'shown', src: address.src });
      },
      (error: unknown) => {
        console.log(`[media_recovery_flow] reading the picture failed: ${String(error)}`);
        if (shown) setState({ kind: 'unreadable' });
      },
    );
    return () => {
      shown = false;
      release();
    };
  }, [item, thumbnails]);

  switch (state.kind) {
    case 'loading':
      return <CenteredSpinner />;
    case 'unreadable':
      return <PreviewUnavailable message="预览不可用（无法读取文件）" />;
    case 'undecodable':
      return <PreviewUnavailable message="预览不可用（无法解码）" />;
    case 'shown':
      return (
        <ZoomablePicture
          src={state.src}
          onUndecodable={() => {
            setState({ kind: 'undecodable' });
          }}
        />
      );
  }
}
