/*
 * Binds the expo-screen-orientation service to the shared screen operations, once, when the module
 * loads.
 */
import { expoOrientation } from './expoOrientation';
import { orientationOperations, type OrientationOperations } from './operations';

export const orientation = expoOrientation;

const operations = orientationOperations(orientation);

/**
 * Can be called detached: the operation reaches its service through a closure, not through this.
 */
export const portraitIfNotPortrait = operations.OrientationOppositeIfLandscape;

/** The orientation operations for a screen; every one swallows its failures. */
export function useScreenOrientation(): OrientationOperations {
  // The same object on each render, so it is stable as an effect dependency.
  return operations;
}

export type { OrientationOperations } from './operations';
export type { OrientationName, OrientationService } from './types';
