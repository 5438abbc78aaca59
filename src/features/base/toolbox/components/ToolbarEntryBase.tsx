/*
 * Holds what toolbox entries share, apart from their looks. `render` decides whether anything is
 * drawn and leaves the drawing to `_renderItem`, which a subclass overrides. The drawing code
 * reads its texts through the getters, so that they come out translated.
 */
import { Component, type ReactNode } from 'react';
import type { TFunction } from '../../i18n';
import type { IconDrawing } from '../../icons';
import type { ButtonStyles } from './types';

export interface ToolbarEntryProps {
  accessibilityLabel?: string;
  disabled?: boolean;
  elementAfter?: ReactNode;
  icon?: IconDrawing;
  label?: string;
  onClick?: () => void;
  showLabel?: boolean;
  styles?: ButtonStyles;
  t?: TFunction;
  toggled?: boolean;
  tooltip?: string;
  tooltipPosition?: string;
  visible?: boolean;
}

/** One entry of the toolbox: its texts are translation keys, translated when a translation is given. */
export class ToolbarEntryBase<P extends ToolbarEntryProps = ToolbarEntryProps> extends Component<P> {
  static defaultProps: Partial<ToolbarEntryProps> = {
    disabled: false,
    label: '',
    showLabel: false,
    t: undefined,
    tooltip: '',
    tooltipPosition: 'top',
    visible: true,
  };

  get label(): string | undefined {
    return this._maybeTranslateAttribute(this.props.label);
  }

  get tooltip(): string | undefined {
    return this._maybeTranslateAttribute(this.props.tooltip);
  }

  get accessibilityLabel(): string | undefined {
    return this._maybeTranslateAttribute(this.props.accessibilityLabel);
  }

  /**
   * Without a `t` the key itself is returned, and an empty or missing text never reaches `t`.
   */
  _maybeTranslateAttribute(text: string | undefined): string | undefined {
    const { t } = this.props;
    return typeof t === 'function' && text ? t(text) : text;
  }

  _renderItem(): ReactNode {
    return null;
  }

  render(): ReactNode {
    // Only an explicit `false` hides the entry; an omitted `visible` has already become `true`
    // through `defaultProps`.
    return this.props.visible === false ? null : this._renderItem();
  }
}
