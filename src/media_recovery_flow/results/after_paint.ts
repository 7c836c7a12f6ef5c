/**
 * Runs `work` once the next frame has been put on screen, so what the user's tap changed is
 * drawn before heavier work starts. Returns a cancel.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/** Runs `work` after the current frame has been drawn. */
export function afterFrame(work: () => void): void {
  requestAnimationFrame(() => {
    work();
  });
}
