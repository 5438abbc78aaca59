import type { ReactNode } from 'react';
import { Image, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { imageRegistry } from '../../../../kit/tokens/images';
import { Icon, type IconDrawing } from '../../icons';
import { AvatarBase } from './AvatarBase';
import { avatarStyles as styles } from './styles';

export interface StatelessAvatarProps {
  /** A picture's address, or a drawing of the icon registry. */
  url?: string | IconDrawing;
  initials?: string;
  /** Background of the initials or icon disc. */
  color?: string;
  /** Diameter in points. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Draws a status dot: "available", "away", "busy", "idle". */
  status?: string;
  onAvatarLoadError?: () => void;
}

const DEFAULT_AVATAR = imageRegistry.userIconNew;

/** A circle holding a drawing, a picture, initials or the default picture, in that order of choice. */
export class StatelessAvatar extends AvatarBase<StatelessAvatarProps> {
  render(): ReactNode {
    const { size, style, status } = this.props;
    return (
      <View>
        <View style={[styles.avatarContainer(size), style]}>{this._renderContent()}</View>
        {status ? (
          <View style={styles.badgeContainer}>
            <View style={styles.badge(size, status)} testID="avatar-badge" />
          </View>
        ) : null}
      </View>
    );
  }

  private _renderContent(): ReactNode {
    const { url, initials, color, size, onAvatarLoadError } = this.props;
    if (this._isIcon(url)) {
      return (
        <View style={[styles.initialsContainer, { backgroundColor: color }]}>
          <Icon src={url as IconDrawing} style={styles.initialsText(size)} />
        </View>
      );
    }
    if (typeof url === 'string' && url) {
      return <Image source={{ uri: url }} defaultSource={DEFAULT_AVATAR} resizeMode="cover" style={styles.avatarContent(size)} onError={onAvatarLoadError} />;
    }
    if (initials) {
      return (
        <View style={[styles.initialsContainer, { backgroundColor: color }]}>
          <Text style={styles.initialsText(size)}> {initials} </Text>
        </View>
      );
    }
    return <Image source={DEFAULT_AVATAR} style={[styles.avatarContent(size), styles.staticAvatar]} />;
  }
}
