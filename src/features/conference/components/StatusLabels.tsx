/*
 * Draws a row of small labels and, below it, the expanded form of the one pressed last. Layout
 * events record the row's width and each label's left edge; a press combines the two into
 * `parentPosition`, picks the expanded label and starts a timeout that closes it again. Through
 * `_visible` the labels give way to the notifications. Being hidden does not unmount the
 * component, so its state and a running timeout carry on.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import type { ReduxState } from '../../base/redux';
import { isNarrowAspectRatio } from '../../base/responsive-ui/functions';
import { RESPONSIVE_UI_SLICE } from '../../base/responsive-ui/actionTypes';
import { isFilmstripVisible } from '../../filmstrip/reducer';
import { shouldDisplayNotifications } from './functions';
import {
  RECORDING_MODES,
  RecordingExpandedLabel,
  RecordingLabel,
  TranscribingExpandedLabel,
  TranscribingLabel,
  VideoQualityExpandedLabel,
  VideoQualityLabel,
  type RecordingMode,
} from './labels';

/** How long an expanded label stays open. */
export const LABEL_COLLAPSE_MS = 5000;

export const LABEL_ID_RECORDING = 'recording';
export const LABEL_ID_STREAMING = 'streaming';
export const LABEL_ID_TRANSCRIBING = 'transcribing';
export const LABEL_ID_QUALITY = 'quality';

/**
 * Keyed by the same ids that `touchable` hands to `onPress`; an id without an entry here would
 * expand to nothing.
 */
const EXPANDED_LABELS: Record<string, (parentPosition: number | undefined) => ReactNode> = {
  [LABEL_ID_RECORDING]: (p) => <RecordingExpandedLabel mode={RECORDING_MODES.FILE} parentPosition={p} />,
  [LABEL_ID_STREAMING]: (p) => <RecordingExpandedLabel mode={RECORDING_MODES.STREAM} parentPosition={p} />,
  [LABEL_ID_TRANSCRIBING]: (p) => <TranscribingExpandedLabel parentPosition={p} />,
  [LABEL_ID_QUALITY]: (p) => <VideoQualityExpandedLabel parentPosition={p} />,
};

export interface StatusLabelsProps {
  _filmstripVisible: boolean;
  _narrow: boolean;
  _reducedUI: boolean;
  _visible: boolean;
}

interface State {
  containerLayout?: { width: number };
  /**
   * Left edge of each label within the row, by label id; an id is absent until its first layout
   * event.
   */
  labelLayouts: Record<string, { x: number }>;
  /**
   * Undefined while no label is expanded. A single id, so at most one label is open at a time.
   */
  visibleExpandedLabel?: string;
  parentPosition?: number;
}

/** Draws one row label: the recording label of a mode, the transcribing label, the video quality label. */
export class StatusLabelsBase<P extends StatusLabelsProps = StatusLabelsProps> extends Component<P, State> {
  _renderRecordingLabel(mode: RecordingMode): ReactNode {
    return <RecordingLabel mode={mode} />;
  }

  _renderTranscribingLabel(): ReactNode {
    return <TranscribingLabel />;
  }

  _renderVideoQualityLabel(): ReactNode {
    return <VideoQualityLabel />;
  }
}

/** The status labels of the conference view; a press expands one for a while. */
class StatusLabels extends StatusLabelsBase {
  state: State = { labelLayouts: {} };
  private expandedLabelTimeout: ReturnType<typeof setTimeout> | undefined;

  componentWillUnmount(): void {
    // Otherwise a running timeout would fire later and set state on an unmounted component.
    clearTimeout(this.expandedLabelTimeout);
  }

  private readonly onTopViewLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.setState({ containerLayout: { width: nativeEvent.layout.width } });
  };

  private onLayout(label: string) {
    return ({ nativeEvent }: LayoutChangeEvent) => {
      // The updater form merges into the latest map. Several labels can report in one batch, and
      // spreading `this.state` would then let one report wipe out another.
      this.setState((s) => ({ labelLayouts: { ...s.labelLayouts, [label]: { x: nativeEvent.layout.x } } }));
    };
  }

  private onPress(label: string) {
    return () => {
      const { containerLayout, labelLayouts, visibleExpandedLabel } = this.state;
      const layout = labelLayouts[label];
      // Without both measurements no position can be worked out, so a press before the first
      // layout does nothing.
      if (!containerLayout || !layout) return;
      const expanded = visibleExpandedLabel === label ? undefined : label;
      // The old timeout must go first: a label opened 3,000 ms after another would otherwise close
      // after only 2,000 ms, when the first one's time ran out.
      clearTimeout(this.expandedLabelTimeout);
      this.expandedLabelTimeout = undefined;
      // The position is the distance from the label's left edge to the row's right edge: a row 360
      // wide with the label at 300 gives 60. Pressing the open label sets `visibleExpandedLabel`
      // to undefined, which closes it, and no new timeout starts.
      this.setState({ parentPosition: containerLayout.width - layout.x, visibleExpandedLabel: expanded });
      if (expanded) {
        this.expandedLabelTimeout = setTimeout(() => {
          this.expandedLabelTimeout = undefined;
          this.setState({ visibleExpandedLabel: undefined });
        }, LABEL_COLLAPSE_MS);
      }
    };
  }

  private touchable(label: string, content: ReactNode): ReactNode {
    return (
      <TouchableOpacity key={label} onLayout={this.onLayout(label)} onPress={this.onPress(label)} testID={`status-label-${label}`}>
        {content}
      </TouchableOpacity>
    );
  }

  render(): ReactNode {
    const { _visible, _reducedUI, _narrow, _filmstripVisible } = this.props;
    if (!_visible) return null;
    const { visibleExpandedLabel, parentPosition } = this.state;
    // Extra space is kept at the right only in a wide layout with the filmstrip showing; both rows
    // take the same padding.
    const wide = !_narrow && _filmstripVisible;
    return (
      <View pointerEvents="box-none" testID="status-labels">
        <View onLayout={this.onTopViewLayout} pointerEvents="box-none" style={[styles.row, wide ? styles.wide : undefined]}>
          {this.touchable(LABEL_ID_RECORDING, this._renderRecordingLabel(RECORDING_MODES.FILE))}
          {this.touchable(LABEL_ID_STREAMING, this._renderRecordingLabel(RECORDING_MODES.STREAM))}
          {this.touchable(LABEL_ID_TRANSCRIBING, this._renderTranscribingLabel())}
          {_reducedUI ? null : this.touchable(LABEL_ID_QUALITY, this._renderVideoQualityLabel())}
        </View>
        <View pointerEvents="box-none" style={[styles.row, wide ? styles.wide : undefined]} testID="expanded-label-row">
          {visibleExpandedLabel ? EXPANDED_LABELS[visibleExpandedLabel]?.(parentPosition) : null}
        </View>
      </View>
    );
  }
}

function mapStateToProps(state: ReduxState): StatusLabelsProps {
  return {
    _filmstripVisible: isFilmstripVisible(state),
    _narrow: isNarrowAspectRatio(state),
    _reducedUI: Boolean(state[RESPONSIVE_UI_SLICE]?.reducedUI),
    _visible: !shouldDisplayNotifications(state),
  };
}

const ConnectedStatusLabels = connect(mapStateToProps)(StatusLabels);
export { ConnectedStatusLabels as StatusLabels };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  wide: { paddingRight: 140 },
});
