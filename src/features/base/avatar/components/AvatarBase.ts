import { PureComponent } from 'react';

/** The base of the meeting avatars: redraws only when a parameter changes (compared one level deep). */
export class AvatarBase<P extends object> extends PureComponent<P> {
  /** A drawing of the icon registry (an object or a function), not a picture's address. */
  _isIcon(value: unknown): boolean {
    return Boolean(value) && (typeof value === 'object' || typeof value === 'function');
  }
}
