/*
 * Draws a bar over the top of the conference while the toolbox is visible, with the meeting's name
 * above its running time on a dark gradient. Hiding the bar unmounts the timer and stops its
 * interval; on return the timer works out the elapsed time from the start timestamp again, so none
 * is lost. The wrappers use `box-none` and the gradient `none`, so touches beside the bar's own
 * content reach the view beneath.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { PlatformLinearGradient } from '../../../platform/linearGradient';
import { getConferenceName } from '../../base/conference/functions';
import type { ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { isToolboxVisible } from '../../toolbox/reducer';
import { ConferenceElapsedTime } from './ConferenceElapsedTime';
import { PictureInPictureButton } from './conferenceParts';

/**
 * The last two digits are the alpha: opaque black fading to fully transparent black.
 */
export const NAVBAR_GRADIENT_COLORS = ['#000000FF', '#00000000'];

/** The conference's top bar: picture-in-picture, the meeting's name and its timer. */
export function ConferenceNavigationBar() {
  const visible = useSelector(isToolboxVisible);
  const name = useSelector((state: ReduxState) => getConferenceName(state));
  // This return must stay below both selectors, since React needs the same hooks in the same order
  // on every render.
  if (!visible) return null;
  return (
    <View pointerEvents="box-none" style={styles.container} testID="conference-navigation-bar">
      <PlatformLinearGradient colors={NAVBAR_GRADIENT_COLORS} pointerEvents="none" style={styles.gradient} />
      <View pointerEvents="box-none" style={styles.bar}>
        <PictureInPictureButton styles={styles.pip} />
        <View pointerEvents="box-none" style={styles.titleHolder}>
          <Text numberOfLines={1} style={styles.title}>
            {name}
          </Text>
          <ConferenceElapsedTime />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { left: 0, position: 'absolute', right: 0, top: 0 },
  gradient: { height: 120, left: 0, position: 'absolute', right: 0, top: -40 },
  bar: { alignItems: 'center', flexDirection: 'row', height: 44, paddingHorizontal: 8 },
  pip: { width: 44 },
  titleHolder: { alignItems: 'center', flex: 1 },
  title: { color: ColorPalette.white, fontSize: 16 },
});
