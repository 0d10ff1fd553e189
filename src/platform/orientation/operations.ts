import type { OrientationService } from './types';

/** The four orientation operations screens use, over one platform's service. */
export function orientationOperations(service: OrientationService) {
  return {
    ChangeOrientationToPortrait: () => service.lockPortrait(),
    ChangeOrientationToLandscape: () => service.lockLandscape(),
    /** A phone held upright turns to landscape; one already sideways is left as it is. */
    async OrientationOppositeIfPortrait(): Promise<void> {
      if ((await service.getOrientation()) === 'PORTRAIT') await service.lockLandscape();
    },
    /** Back to portrait unless the phone already is: the main navigator calls it on every focus. */
    async OrientationOppositeIfLandscape(): Promise<void> {
      if ((await service.getOrientation()) !== 'PORTRAIT') await service.lockPortrait();
    },
  };
}

export type OrientationOperations = ReturnType<typeof orientationOperations>;
