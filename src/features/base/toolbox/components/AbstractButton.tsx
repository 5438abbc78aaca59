import { Component, type ReactNode } from 'react';
import type { TFunction } from '../../i18n';
import type { IconDrawing } from '../../icons';
import { combineStyles } from '../../styles';
import { ToolbarEntryView } from './ToolbarEntryView';
import type { ButtonStyles } from './types';

export interface AbstractButtonProps {
  /** Called after the button has handled a click. */
  afterClick?: () => void;
  /** Added to the current styles while disabled. */
  disabledStyles?: ButtonStyles;
  showLabel?: boolean;
  styles?: ButtonStyles;
  toggledStyles?: ButtonStyles;
  tooltipPosition?: string;
  visible?: boolean;
  t?: TFunction;
  /** Replaces the button's own click handling. */
  onClick?: () => void;
}

export const defaultDisabledButtonStyles: ButtonStyles = {
  iconStyle: { opacity: 0.5 },
  labelStyle: { opacity: 0.5 },
  style: undefined,
  underlayColor: undefined,
};

/**
 * A toolbox button: a subclass names its icon and texts (translation keys) and says whether it is
 * toggled, whether it is disabled and what a click does; the base draws the state.
 */
export class AbstractButton<P extends AbstractButtonProps = AbstractButtonProps, S = object> extends Component<P, S> {
  static defaultProps: Partial<AbstractButtonProps> = {
    afterClick: undefined,
    disabledStyles: defaultDisabledButtonStyles,
    showLabel: false,
    styles: undefined,
    toggledStyles: undefined,
    tooltipPosition: 'top',
    visible: true,
  };

  icon?: IconDrawing;
  toggledIcon?: IconDrawing;
  label?: string;
  toggledLabel?: string;
  accessibilityLabel?: string;
  tooltip?: string;

  /** What a click does. */
  _handleClick(): void {}

  /** Drawn after the label when the label is shown. */
  _getElementAfter(): ReactNode {
    return null;
  }

  _getIcon(): IconDrawing | undefined {
    return (this._isToggled() && this.toggledIcon) || this.icon;
  }

  _getLabel(): string | undefined {
    return (this._isToggled() && this.toggledLabel) || this.label;
  }

  _getStyles(): ButtonStyles | undefined {
    const { disabledStyles, styles, toggledStyles } = this.props;
    const base = (this._isToggled() && toggledStyles) || styles;
    if (!this._isDisabled() || !base || !disabledStyles) return base;
    return {
      iconStyle: combineStyles(base.iconStyle, disabledStyles.iconStyle),
      labelStyle: combineStyles(base.labelStyle, disabledStyles.labelStyle),
      style: combineStyles(base.style, disabledStyles.style),
      underlayColor: disabledStyles.underlayColor ?? base.underlayColor,
    };
  }

  _getTooltip(): string {
    return this.tooltip ?? '';
  }

  _isDisabled(): boolean {
    return false;
  }

  _isToggled(): boolean {
    return false;
  }

  _onClick = (): void => {
    this._handleClick();
    this.props.afterClick?.();
  };

  render(): ReactNode {
    return (
      <ToolbarEntryView
        {...this.props}
        accessibilityLabel={this.accessibilityLabel}
        disabled={this._isDisabled()}
        elementAfter={this._getElementAfter()}
        icon={this._getIcon()}
        label={this._getLabel()}
        onClick={this.props.onClick ?? this._onClick}
        styles={this._getStyles()}
        toggled={this._isToggled()}
        tooltip={this._getTooltip()}
      />
    );
  }
}
