import type { ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { EditorToast, EmptyQuestions, QuestionsBar } from './EditorParts';
import { MainHeaderComponent, type MainHeaderProps } from './MainHeaderComponent';
import { TabSelector } from './TabSelector';
import type { PaperTab } from './usePaperEditor';

const TABS = [
  { text: 'details', titleValue: 'Details' },
  { text: 'question', titleValue: 'Questions' },
] as const;

interface PaperEditorFrameProps {
  testID: string;
  header: MainHeaderProps;
  tab: PaperTab;
  setTab(tab: PaperTab): void;
  validated: boolean;
  /** The details wizard, drawn while the Details tab is selected. */
  details: ReactNode;
  /** The question cards, drawn while the Questions tab is selected. */
  questionList: ReactNode;
  /** The empty state under the cards, with its two buttons or without. */
  empty: 'buttons' | 'picture' | null;
  /** The bar under the cards, with what its Save & Publish does. */
  publish: (() => void) | null;
  openTypeSheet(): void;
  openBank(): void;
  toast: string | null;
  toastTestID: string;
  /** The sheets and the question editor, over everything. */
  children: ReactNode;
}

/** The screen both paper editors share: header, tabs, the tab's content, the bar and the toast. */
export function PaperEditorFrame({ testID, header, tab, setTab, validated, details, questionList, empty, publish, openTypeSheet, openBank, toast, toastTestID, children }: PaperEditorFrameProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <MainHeaderComponent {...header} />
      <TabSelector tabConstant={TABS} selectedTab={tab} validated={validated} setTab={({ selectedTab }) => setTab(selectedTab as PaperTab)} />
      {tab === 'details' ? (
        details
      ) : (
        <View style={styles.screen}>
          {questionList}
          {empty ? <EmptyQuestions openTypeSheet={openTypeSheet} openBank={openBank} showButtons={empty === 'buttons'} /> : null}
        </View>
      )}
      {publish ? <QuestionsBar openTypeSheet={openTypeSheet} publish={publish} openBank={openBank} /> : null}
      {toast ? <EditorToast message={toast} testID={toastTestID} /> : null}
      {children}
    </View>
  );
}

/** The layer under a sheet: a tap on it closes the sheet. */
export function SheetBackdrop({ onPress, dim, testID }: { onPress(): void; dim: number | null; testID?: string }) {
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View style={[StyleSheet.absoluteFill, dim === null ? null : { backgroundColor: `rgba(0,0,0,${dim})` }]} testID={testID} />
    </TouchableWithoutFeedback>
  );
}

/** The question editor, over the whole screen. */
export function QuestionEditorLayer({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
