/*
 * Builds a fixed set of shadow presets through one helper; each preset is a single object shared
 * by everything that imports it.
 */
import type { ViewStyle } from 'react-native';
import { colors } from '../tokens/colors';
import { deepFreeze } from './deepFreeze';

// Shadow properties for iOS and an elevation for Android; spread into a box style.
export type ShadowStyle = Readonly<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

/**
 * The horizontal offset is fixed at 0, so the shadow falls straight down: offsetY 2 gives { width:
 * 0, height: 2 }. Elevation is its own argument, so changing the radius or opacity does not change
 * it.
 */
const shadow = (
  shadowColor: string,
  offsetY: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowStyle =>
  deepFreeze({ shadowColor, shadowOffset: { width: 0, height: offsetY }, shadowOpacity, shadowRadius, elevation });

export const shadow1 = shadow('#90a4b7', 1, 0.22, 6, 3);
export const shadow2 = shadow('#000', 1, 0.22, 2.22, 2);
export const tripsTabCardShadow = shadow(colors.fakeColor, 2, 0.25, 3.84, 5);
export const dropDownShadow = shadow('#000', 2, 0.25, 3.84, 5);
export const vehiclecardShadow = shadow('#000', 2, 0.25, 3.84, 5);
export const slideContainerShadow = shadow('#f9f9f9', 1, 0.1, 4, 1);
