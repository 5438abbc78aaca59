import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import type { ScreenProps } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { h14_Medium, h14_Regular, h18_Medium } from '../kit/tokens/fonts';

const ACCENT = '#73c5a7';

interface ConfirmData {
  name?: string;
  subject?: { name?: string };
  class_id?: { name?: string };
  descrition?: string;
}

/**
 * The yes-or-no confirmation opened as a modal route. YES runs the opener's `save`; its message
 * shows only once that save has succeeded.
 */
export function PublishConfirm({ navigation }: ScreenProps) {
  const param = <T,>(name: string) => navigation.getParam<T>(name);
  const title = param<string>('title');
  const color = param<string>('color') ?? ACCENT;
  const image = param<ImageSourcePropType>('image');
  const data = param<ConfirmData>('data') ?? {};
  const descrition = data.descrition ?? param<string>('descrition');
  const noText = param<string>('noText') ?? 'NO';
  const yesText = param<string>('yesText') ?? 'YES';
  const save = param<() => unknown>('save');
  const setValue = param<(change: { field: string; value: unknown }) => void>('setValue');
  const value = param<unknown>('value');
  const showAlertMessage = param<string>('showAlertMessage');
  const refChild = param<{ validateBeforeSave?: () => unknown }>('refChild');
  const closeView = param<number | string>('closeView') ?? 1;
  const [busy, setBusy] = useState(false);

  const yes = async () => {
    if (busy) return;
    setValue?.({ field: 'public', value });
    setBusy(true);
    try {
      await save?.();
    } catch (error) {
      console.warn('confirm: the action failed', error);
      setBusy(false);
      navigation.pop(closeView);
      return;
    }
    const announce = refChild ? refChild.validateBeforeSave?.() === false : true;
    if (showAlertMessage && announce) {
      Snackbar.show({ text: showAlertMessage, color: 'white', backgroundColor: ACCENT, duration: Snackbar.LENGTH_SHORT });
    }
    navigation.pop(closeView);
  };

  return (
    <View testID="publish-confirm" style={styles.card}>
      <View style={styles.titleRow}>
        {image ? <Image source={image} style={styles.image} /> : null}
        <Text style={[styles.title, { color }]}>{title ?? ''}</Text>
      </View>
      {data.name ? <Text style={styles.text}>{data.name}</Text> : null}
      {data.subject?.name ? (
        <Text style={styles.text}>{`${data.subject.name} · Class ${data.class_id?.name ?? ''}`}</Text>
      ) : descrition ? (
        <Text numberOfLines={2} style={styles.text}>
          {descrition}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <TouchableOpacity testID="confirm-no" disabled={busy} style={styles.button} onPress={() => navigation.pop(closeView)}>
          {busy ? <ActivityIndicator size="small" color={ACCENT} /> : <Text style={[styles.buttonText, { color: 'grey' }]}>{noText}</Text>}
        </TouchableOpacity>
        <TouchableOpacity testID="confirm-yes" disabled={busy} style={[styles.button, styles.yes]} onPress={() => void yes()}>
          {busy ? <ActivityIndicator size="small" color="white" /> : <Text style={[styles.buttonText, { color: 'white' }]}>{yesText}</Text>}
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default PublishConfirm;

const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '90%', alignSelf: 'center', backgroundColor: 'white', borderRadius: 8, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 40, height: 40, resizeMode: 'contain', marginRight: 12 },
  title: { ...h18_Medium },
  text: { ...h14_Regular, color: '#555', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { minWidth: 80, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  yes: { backgroundColor: ACCENT },
  buttonText: { ...h14_Medium },
});
