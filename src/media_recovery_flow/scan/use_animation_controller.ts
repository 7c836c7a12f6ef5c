import { useEffect, useState } from 'react';
import { AnimationController } from './animation_controller';

/** An animation controller owned by the calling component; its frames stop when the component goes. */
export function useAnimationController(durationMs: number, initialValue = 0): AnimationController {
  const [controller] = useState(() => new AnimationController(durationMs, { value: initialValue }));
  useEffect(
    () => () => {
      controller.stop();
    },
    [controller],
  );
  return controller;
}
