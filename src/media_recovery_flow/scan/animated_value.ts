/** A value that changes per animation frame and tells its listeners (an `AnimationController`). */
export interface AnimatedValue {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}
