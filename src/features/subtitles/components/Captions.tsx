/*
 * Draws one box per caption entry, in the order the slice holds them, and connects that view to
 * the store. The texts come ready-made from getTranscripts, so nothing here chooses between final
 * and interim wording.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';
import type { ReduxState } from '../../base/redux';
import { getTranscripts } from '../functions';
import { SUBTITLES_SLICE } from '../reducer';

interface Props {
  _requestingSubtitles: boolean;
  /**
   * Message id to finished line, speaker included, such as 'm1' to 'Ravi: hello'; undefined while
   * there is no entry.
   */
  _transcripts?: Map<string, string>;
  onPress?: () => void;
}

/** The captions: shown only while asked for and while there is text. */
function CaptionsBase({ _requestingSubtitles, _transcripts, onPress }: Props): ReactNode {
  // Entries are collected whether or not captions are asked for, so both conditions are needed,
  // and switching captions on can show a current line at once.
  if (!_requestingSubtitles || !_transcripts?.size) return null;
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View style={styles.container} testID="captions">
        {[..._transcripts].map(([id, text]) => (
          <View key={id} style={styles.box}>
            <Text style={styles.text}>{text}</Text>
          </View>
        ))}
      </View>
    </TouchableWithoutFeedback>
  );
}

export function _abstractMapStateToProps(state: ReduxState) {
  return { _requestingSubtitles: Boolean(state[SUBTITLES_SLICE]?._requestingSubtitles), _transcripts: getTranscripts(state) };
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', flexGrow: 1, justifyContent: 'flex-end', padding: 8 },
  box: { backgroundColor: 'black', borderRadius: 4, marginTop: 4, paddingHorizontal: 8, paddingVertical: 4 },
  text: { color: 'white', fontSize: 16 },
});

export const Captions = connect(_abstractMapStateToProps)(CaptionsBase);
