/** Where animations get their frames: the browser's animation frames, or a test's own clock. */
export interface FrameSource {
  /** Calls `callback` before the next frame is drawn, with that frame's time in ms. */
  request(callback: (frameTimeMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
};
