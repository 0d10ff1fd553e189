import type { ComponentType, PropsWithChildren } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The view at the application root that gestures need on the platform. */
export type GestureRoot = ComponentType<PropsWithChildren<{ style?: StyleProp<ViewStyle> }>>;
