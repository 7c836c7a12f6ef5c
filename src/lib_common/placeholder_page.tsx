/**
 * Stands for a screen that is not built yet: only "TODO: " and its name, centred. The route's
 * arguments ride along on the element so they can be checked before the screen exists.
 */
export function PlaceholderPage({ name, args }: { readonly name: string; readonly args?: unknown }) {
  return (
    <div
      data-placeholder={name}
      data-page-args={args === undefined ? undefined : JSON.stringify(args)}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}
    >
      <span>{`TODO: ${name}`}</span>
    </div>
  );
}
