/** Runs `callback` once the next frame has been drawn (at the next turn where no frames are drawn). */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before painting; the timer after it runs once the frame is out.
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
}
