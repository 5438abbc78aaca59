/*
 * Asks for a yes or no as a modal route and carries out the opener's action on YES. Texts,
 * callbacks and the number of screens to close come in as route parameters, with defaults for the
 * button texts, the colour and the count. YES hands the value to the setter, waits for the save
 * and then closes; the outcome of the save decides how far it closes. A busy flag disables both
 * buttons meanwhile.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { h14_Medium, h14_Regular, h18_Medium } from '../kit/tokens/fonts';

const ACCENT = '#73c5a7';

type Validating = { validateBeforeSave?: () => unknown };

/** The opener's editor: a reference to it (`{ current }`) or the editor itself. */
function editorOf(refChild: unknown): Validating | undefined {
  if (!refChild || typeof refChild !== 'object') return undefined;
  // The test is for the key, not its value: `{ current: null }`, a ref whose editor is not
  // mounted, yields undefined instead of being taken for the editor itself.
  return 'current' in refChild ? ((refChild as { current?: Validating | null }).current ?? undefined) : (refChild as Validating);
}

/**
 * The yes-or-no confirmation opened as a modal route. YES sets `public` through the opener's setter
 * when given and waits for the opener's `save`: its message shows, and `closeView` screens close,
 * only once that save has succeeded. A save that fails, or answers false (it refused, having said
 * why), closes the dialog alone and leaves the screen under it as it was.
 */
export function PublishConfirm({ navigation }: ScreenProps<'publish-confirm'>) {
  const title = navigation.getParam('title');
  const color = navigation.getParam('color') ?? ACCENT;
  const image = navigation.getParam('image');
  const data = navigation.getParam('data') ?? {};
  // A description inside `data` wins over the separate parameter.
  const descrition = data.descrition ?? navigation.getParam('descrition');
  const noText = navigation.getParam('noText') ?? 'NO';
  const yesText = navigation.getParam('yesText') ?? 'YES';
  const save = navigation.getParam('save');
  const setValue = navigation.getParam('setValue');
  const value = navigation.getParam('value');
  const showAlertMessage = navigation.getParam('showAlertMessage');
  const refChild = navigation.getParam('refChild');
  // Applies to NO and to a successful YES; a failed or refused save closes one screen whatever
  // this says.
  const closeView = navigation.getParam('closeView') ?? 1;
  const [busy, setBusy] = useState(false);

  const yes = async () => {
    // Backs up the disabled buttons: a call made while a save is running returns before reaching
    // the setter.
    if (busy) return;
    setBusy(true);
    let saved: unknown;
    try {
      // Inside the `try`, so a setter that throws is treated like a failed save, and the save is
      // then not attempted. The setter's result is not awaited.
      setValue?.({ field: 'public', value });
      // Without a `save` the result is undefined, which goes on as success.
      saved = await save?.();
    } catch (error) {
      console.warn('error in publish', error);
      setBusy(false);
      navigation.pop(1);
      return;
    }
    // Compared strictly, so a save that returns nothing, null or 0 still counts as done.
    if (saved === false) {
      navigation.pop(1);
      return;
    }
    const editor = editorOf(refChild);
    const announce = editor ? editor.validateBeforeSave?.() !== true : true;
    if (announce && showAlertMessage) {
      Snackbar.show({ text: showAlertMessage, color: 'white', backgroundColor: ACCENT, duration: Snackbar.LENGTH_SHORT });
    }
    navigation.pop(closeView);
  };

  // A lesson's subject takes the place of the description, and with neither the line is left out.
  // While busy, both labels give way to spinners.
  return (
    <View testID="publish-confirm" style={styles.card}>
      <View style={styles.titleRow}>
        <Text testID="confirm-title" style={[styles.title, { color }]}>
          {title ?? ''}
        </Text>
        {image ? <Image source={image} style={styles.image} /> : null}
      </View>
      <View style={styles.rule} />
      {data.name ? <Text style={[styles.text, styles.name]}>{data.name}</Text> : null}
      {data.subject?.name ? (
        <Text style={styles.text}>{`${data.subject.name} · Class ${data.class_id?.name ?? ''}`}</Text>
      ) : descrition ? (
        <Text numberOfLines={2} style={[styles.text, styles.description]}>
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

/**
 * The card's inner width is at most 300 - 2 * 20 = 260, so `maxWidth` holds the name's 270 down to
 * that. The title takes the room that the optional image leaves in its row.
 */
const styles = StyleSheet.create({
  card: { width: 300, maxWidth: '90%', alignSelf: 'center', backgroundColor: 'white', borderRadius: 8, padding: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 40, height: 40, resizeMode: 'contain', marginLeft: 12 },
  title: { ...h18_Medium, flex: 1 },
  rule: { height: 1, backgroundColor: 'rgba(56, 56, 56, 0.08)', marginTop: 10 },
  name: { width: 270, maxWidth: '100%' },
  description: { width: 260, maxWidth: '100%' },
  text: { ...h14_Regular, color: '#555', marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: { minWidth: 80, height: 36, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginLeft: 12 },
  yes: { backgroundColor: ACCENT },
  buttonText: { ...h14_Medium },
});

/** The same dialog under the name the lesson screens use. */
export const PublishConfirmModal = PublishConfirm;
