/*
 * Draws a small bordered tag holding the translation of `recording.beta`. `translate` wraps the
 * inner component to supply its `t`, so users render `BetaTag` without passing one.
 */
import { StyleSheet, Text } from 'react-native';
import { translate, type TFunction } from '../../i18n';
import { Container } from '../../react/components/Container';
import { ColorPalette } from '../../styles';

function BetaTagBase({ t }: { t: TFunction }) {
  return (
    <Container style={styles.tag}>
      <Text style={styles.text}>{t('recording.beta')}</Text>
    </Container>
  );
}

/** Marks a feature that is still being tried out. */
export const BetaTag = translate(BetaTagBase);

/**
 * Declared after its use above, which works because it is read only on rendering.
 */
const styles = StyleSheet.create({
  tag: { borderColor: ColorPalette.white, borderRadius: 2, borderWidth: 1, marginLeft: 4, paddingHorizontal: 3 },
  text: { color: ColorPalette.white, fontSize: 10, fontWeight: 'bold' },
});
