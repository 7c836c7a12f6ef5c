/** A decoded picture filling its tile (cover). */
export function TilePicture({ url, onError }: { readonly url: string; readonly onError: () => void }) {
  return <img className="rt-picture" src={url} alt="" decoding="async" draggable={false} onError={onError} />;
}
