/*
 * Draws a row of tabs and reports taps, while the parent owns which tab is selected. A tap runs
 * through one guard before setTab is called, and the highlight moves only when the parent passes a
 * new selectedTab. The same component therefore works for any list of tabs, apart from the guard
 * on the tab whose text is 'question'.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';

export interface EditorTab {
  /**
   * Identifies the tab: it serves as React key, in the test id and as the value sent to setTab, so
   * it must be unique in the list.
   */
  text: string;
  titleValue?: string;
}

export interface TabSelectorProps {
  tabConstant: readonly EditorTab[];
  selectedTab: string;
  validated: boolean;
  setTab(change: { selectedTab: string }): void;
}

const HIGHLIGHT = '#57ccbf';

/** The Details and Questions tabs; Questions opens only once the details are complete. */
export function TabSelector({ tabConstant, selectedTab, validated, setTab }: TabSelectorProps) {
  return (
    <View style={styles.bar} testID="assessment-tabs">
      {tabConstant.map((tab) => {
        const selected = tab.text === selectedTab;
        const onPress = () => {
          // An early tap is ignored without a message. Other tabs are never held back, so the
          // details stay reachable.
          if (tab.text === 'question' && !validated) return;
          setTab({ selectedTab: tab.text });
        };
        return (
          <TouchableOpacity key={tab.text} testID={`assessment-tab-${tab.text}`} accessibilityRole="tab" accessibilityState={{ selected }} style={styles.tab} onPress={onPress}>
            <Text style={selected ? styles.selected : styles.text}>{tab.titleValue ?? ''}</Text>
            <View style={[styles.underline, { backgroundColor: selected ? HIGHLIGHT : 'transparent' }]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.textColor20 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  text: { ...h14_Regular, color: colors.textColor60, paddingBottom: 8 },
  selected: { ...h14_Medium, color: HIGHLIGHT, paddingBottom: 8 },
  underline: { height: 3, width: '50%' },
});
