/*
 * Asks the teacher for the Google Meet address of one lecture, checks it, saves it and hands it
 * back to the screen that opened the dialog. The typed text lives in local state under
 * `google_meet`; pressing SET URL trims it, tests it with `isGoogleMeetAddress` and sends it
 * through `saveGoogleMeet`. Only after the save resolves does `onPress` get the address and the
 * dialog close, so the caller does not hold an address whose save failed.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showError } from '../../kit/showError';
import { TextInput } from '../../kit';
import type { Navigation } from '../../kit/navigation/types';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h18_Medium } from '../../kit/tokens/fontStyles';
import { getImage } from '../../kit/tokens/images';
import { saveGoogleMeet } from './actions';
import { isGoogleMeetAddress } from './sessions';

export interface GoogleMeetUrlParams {
  lecture?: { _id?: string };
  onPress?: (value: { google_meet: string; lectureId: string }) => void;
  /**
   * How many views the cross pops, 1 when absent. A successful save does not use it and pops
   * exactly one.
   */
  closeView?: number;
}

/** The Google Meet address dialog: the teacher sets the address of one lecture before going live. */
export function GoogleMeetUrlModal({ navigation }: { navigation: Navigation }) {
  const params = (navigation.state.params ?? {}) as GoogleMeetUrlParams;
  const [newData, setNewData] = useState<Record<string, unknown>>({});
  const [loading, setLoading] = useState(false);
  // Merges into the latest state, so setting one field keeps the others.
  const setValue = ({ field, value }: { field: string; value: unknown }) => setNewData((d) => ({ ...d, [field]: value }));

  const setGoogleMeet = async () => {
    // The button stays pressable while it shows the spinner, so a press during a save is dropped
    // here.
    if (loading) return;
    // Spaces around a pasted address are cut before it is checked and saved; a missing or blank
    // entry becomes '' and ends in the mandatory message.
    const address = typeof newData.google_meet === 'string' ? newData.google_meet.trim() : '';
    const lectureId = params.lecture?._id;
    if (!address || !lectureId) return showError('Google Meet Url mandatory *');
    // Only a Google Meet address is kept and later opened.
    if (!isGoogleMeetAddress(address)) return showError('Invalid Google Meet Url');
    setLoading(true);
    try {
      await saveGoogleMeet(lectureId, address);
      setLoading(false);
      // Runs before the pop, so the opener already has the address when its screen is back in
      // front.
      params.onPress?.({ google_meet: address, lectureId });
      navigation.pop(1);
    } catch (error) {
      // The dialog stays open with its text after a failure, so the teacher can press SET URL
      // again.
      setLoading(false);
      showError(error);
    }
  };

  return (
    <View style={styles.box} testID="google-meet-modal" onStartShouldSetResponder={() => true}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Google Meet URL</Text>
        <Image source={getImage('googleMeetIcon')} style={styles.icon} />
        <TouchableOpacity onPress={() => navigation.pop(params.closeView ?? 1)} style={styles.close} testID="google-meet-close" accessibilityLabel="Close">
          <Image source={getImage('cross_icon')} style={styles.icon} />
        </TouchableOpacity>
      </View>
      <TextInput
        data={newData}
        field="google_meet"
        setValue={setValue}
        placeholder="Enter Google URL"
        style={styles.input}
        autoCapitalize="none"
        testID="google-meet-input"
      />
      <View style={styles.actions}>
        <TouchableOpacity onPress={() => void setGoogleMeet()} style={styles.setButton} testID="google-meet-set" accessibilityRole="button">
          {loading ? <ActivityIndicator size="small" color="#73c5a7" /> : <Text style={styles.setText}>SET URL</Text>}
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { minWidth: 350, backgroundColor: bgs.whiteBg, borderRadius: 10, paddingHorizontal: 30, paddingVertical: 20, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { ...h18_Medium, color: colors.textColor87, marginRight: 8 },
  icon: { width: 20, height: 20 },
  close: { marginLeft: 'auto', padding: 4 },
  input: { borderWidth: 1, borderColor: '#73c5a7', borderRadius: 4, paddingHorizontal: 10, height: 40 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  setButton: { borderWidth: 1, borderColor: '#73c5a7', borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, minWidth: 90, alignItems: 'center' },
  setText: { ...h14_Medium, color: '#73c5a7' },
});
