import { useSyncExternalStore } from 'react';
import type { AnimationController } from './animation_controller';

const noController = () => () => {};
const zero = () => 0;

/** Re-renders the component on every frame and status change of the given controllers. */
export function useAnimation(controller: AnimationController | undefined): void {
  useSyncExternalStore(
    controller ? controller.subscribe : noController,
    controller ? () => controller.version : zero,
    controller ? () => controller.version : zero,
  );
}
