/** A person with a headset and a microphone arm, `size` px square. */
export function SupportAgentIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // Drawn on a 48-unit grid: head and shoulders first, then the headband, the two ear pads and the
  // microphone arm ending in a dot. All parts share one color, so where they overlap they merge
  // into a single silhouette.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <circle cx="24" cy="21" r="8" fill={color} />
      <path d="M10 42c1.5-7.5 7-11 14-11s12.5 3.5 14 11z" fill={color} />
      <path d="M12 22v-2a12 12 0 0 1 24 0v2" fill="none" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
      <rect x="9" y="19" width="5" height="9" rx="2.5" fill={color} />
      <rect x="34" y="19" width="5" height="9" rx="2.5" fill={color} />
      <path d="M36.5 28c0 3.5-3 5.5-7.5 5.5" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <circle cx="28" cy="33.5" r="1.8" fill={color} />
    </svg>
  );
}
