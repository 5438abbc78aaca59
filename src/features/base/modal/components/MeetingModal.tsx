/*
 * Shows a titled page with a back header whenever the store's active modal id equals the page's
 * own modalId. Visibility lives in the store alone: closing dispatches an action without an id,
 * and the changed state then comes back as _show and slides the page out. Header back and the
 * sliding view's onHide share one close handler.
 */
import { Component, type ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { ColorSchemeRegistry } from '../../color-scheme';
import { translate, type TFunction } from '../../i18n';
import { HeaderWithNavigation, SlidingView, type SlidingPosition } from '../../react';
import type { AppDispatch, ReduxState } from '../../redux';
import { setActiveModalId } from '../actions';
import { MODAL_SLICE } from '../reducer';

interface OwnProps {
  modalId: string;
  headerLabelKey: string;
  position?: SlidingPosition;
  /** Called when the modal's own controls close it. */
  onClose?: unknown;
  children?: ReactNode;
}

interface Props extends OwnProps {
  _show: boolean;
  _headerStyles: { page?: ViewStyle; screenHeader?: ViewStyle };
  _styles: { page?: ViewStyle };
  dispatch: AppDispatch;
  t: TFunction;
}

/** A full-screen meeting page that slides in while its id is the active modal id. */
class MeetingModalBase extends Component<Props> {
  /** True when the close was handled (the modal was shown). */
  _onRequestClose = (): boolean => {
    const { _show, dispatch, onClose } = this.props;
    // A hidden modal must stop here, or it would clear the id of another modal that is open.
    if (!_show) return false;
    // The prop is typed unknown, hence the check; it runs before the id is cleared.
    if (typeof onClose === 'function') (onClose as () => void)();
    dispatch(setActiveModalId());
    return true;
  };

  render(): ReactNode {
    const { _show, _headerStyles, _styles, children, headerLabelKey, position = 'bottom', t } = this.props;
    return (
      <SlidingView position={position} show={_show} onHide={this._onRequestClose}>
        <View style={[styles.page, _headerStyles.page, _styles.page]} testID="meeting-modal">
          <HeaderWithNavigation headerLabelKey={headerLabelKey} title={t(headerLabelKey)} onPressBack={this._onRequestClose} style={_headerStyles.screenHeader} />
          <SafeAreaView style={styles.content}>{children}</SafeAreaView>
        </View>
      </SlidingView>
    );
  }
}

/**
 * Modals with the same modalId show together, and an undefined active id matches none.
 */
function mapStateToProps(state: ReduxState, { modalId }: OwnProps) {
  return {
    _show: state[MODAL_SLICE]?.activeModalId === modalId,
    _headerStyles: ColorSchemeRegistry.get(state, 'Header'),
    _styles: ColorSchemeRegistry.get(state, 'Modal'),
  };
}

const styles = StyleSheet.create({
  page: { height: '100%', width: '100%' },
  content: { flex: 1 },
});

/**
 * connect supplies dispatch as well as the mapped props, since no mapDispatch is given; t comes
 * from translate.
 */
export const MeetingModal = translate(connect(mapStateToProps)(MeetingModalBase));
