/*
 * Builds a card component bound to one theme, so whoever shows it passes only the data and the two
 * callbacks. The card keeps no state and does not close itself: its buttons just call `onUpdate`
 * and `onSkip`. `force` changes both the wording and the buttons.
 */
import type { ComponentType } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { UpdateCardTheme } from './theme';

export interface UpdateCardProps {
  onUpdate(): void;
  onSkip(): void;
  /**
   * When true, the text says the version "was" discontinued and the skip button is left out, so
   * Update takes the whole row.
   */
  force?: boolean;
  /**
   * Added to the end of the description after a comma; without it the sentence ends at "our new
   * app".
   */
  appName?: string;
  /**
   * A date already formatted for display, such as `1st July 2026`; it is printed unchanged at the
   * end of the sentence.
   */
  expireOn?: string;
}

/** Builds the update card drawn with `theme`. */
export function VersionUpdateComponent({ theme }: { theme: UpdateCardTheme }): ComponentType<UpdateCardProps> {
  function UpdateCard({ onUpdate, onSkip, force = false, appName, expireOn }: UpdateCardProps) {
    // Both buttons share this style; the skip label adds `skipTextStyle` after it, so that one
    // wins where they overlap.
    const button = theme.buttonStyle ?? {};
    return (
      <View style={theme.appbackGround?.style} testID="version-update">
        <View style={theme.containerStyle}>
          <View style={theme.headerContainerStyle}>
            <Image source={theme.logoStyle?.icon} style={theme.logoStyle?.imageStyle} />
            <View style={theme.headerTextBoxStyle}>
              <Text style={theme.headerTextStyle}>New Update Is</Text>
              <Text style={theme.availableTextStyle}>Available</Text>
            </View>
          </View>
          <View style={theme.separatorStyle} />
          <Text style={theme.expireTextStyle}>
            {`The current version of your app ${force ? 'was' : 'will be '} discontinued from  ${expireOn ?? ''}`}
          </Text>
          <View style={theme.separatorStyle} />
          <Text style={theme.descriptionTextStyle}>
            {`In Order to further enhance your experience, we are pleased to announce the launch of our new app ${appName ? `, ${appName}` : ''}`}
          </Text>
          <View style={{ flexDirection: 'row', marginTop: 10 }}>
            <View style={theme.buttonBoxStyle}>
              <Pressable accessibilityRole="button" style={button.viewStyle} onPress={onUpdate}>
                <Text style={button.textStyle}>Update</Text>
              </Pressable>
            </View>
            {force ? null : (
              <View style={theme.buttonBoxStyle}>
                <Pressable accessibilityRole="button" style={button.viewStyle} onPress={onSkip}>
                  <Text style={[button.textStyle, theme.skipTextStyle]}>Skip for now</Text>
                </Pressable>
              </View>
            )}
          </View>
        </View>
      </View>
    );
  }
  // Build it once per theme and outside rendering, since each call returns a new component type
  // that React would mount afresh.
  return UpdateCard;
}
