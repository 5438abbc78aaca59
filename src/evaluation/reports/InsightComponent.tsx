/*
 * Shows a card with one button that requests a cumulative report for the filter passed by
 * navigation. The 'source' param settles both the request and the heading: the student source
 * means the student's own report, and any other value, or none, means the class report. Fetching,
 * writing and opening the file are left to useReportDownload, whose running flag is handed to the
 * button.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { multipleAssessmentClassMarksReport, studentCumulativeAssessmentReport } from '../../services/client';
import type { ScreenProps } from '../../kit/navigation/types';
import { h12_Regular, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { ReportDownloadButton } from './CompletedPaperDetail';
import { useReportDownload } from './downloadReportPdf';

/**
 * The filter screen sends this value and the component below compares against it, so both sides
 * have to use the constant.
 */
export const STUDENT_REPORT_SOURCE = 'studentCumulativeReport';

/** The Cumulative Reports screen: the class's report or the student's own, as a PDF. */
export function InsightComponent({ navigation }: ScreenProps<'download'>) {
  const filter = navigation.getParam('filter') ?? {};
  const own = navigation.getParam('source') === STUDENT_REPORT_SOURCE;
  // The hook keeps the newest request function in a ref, so start stays the same function between
  // renders and still uses the current filter and source.
  const { running, start } = useReportDownload(() => (own ? studentCumulativeAssessmentReport(filter) : multipleAssessmentClassMarksReport(filter)));
  // The heading reads names out of the filter, so the filter has to carry records with a name and
  // not bare ids. A class named 6 and a subject named Science give "For Class 6 | Science".
  const className = (filter.class_id as { name?: string } | undefined)?.name ?? '';
  const subjectName = (filter.subject as { name?: string } | undefined)?.name ?? '';
  return (
    <View style={styles.screen} testID="cumulative-reports">
      <View style={styles.bar}>
        <TouchableOpacity testID="cumulative-back" accessibilityRole="button" onPress={() => navigation.pop(1)}>
          <Image source={images.backIcon} style={styles.back} resizeMode="contain" />
        </TouchableOpacity>
        <Text style={styles.barTitle}>Cumulative Reports</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.title}>Download Cumulative Reports</Text>
        <Text style={styles.heading} testID="cumulative-heading">
          {own ? '' : `For Class ${className} | ${subjectName}`}
        </Text>
        <Text style={styles.grey}>For better understanding of your class overall performance & improvement areas.</Text>
        <ReportDownloadButton testID="download-insights" running={running} onPress={start} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eef6fc' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#fff', height: 56, paddingHorizontal: 16 },
  back: { width: 22, height: 22 },
  barTitle: { ...h16_Medium },
  card: { backgroundColor: '#fff', margin: 12, borderRadius: 10, padding: 16, gap: 8 },
  title: { ...h16_Medium },
  heading: { ...h14_Regular },
  grey: { ...h12_Regular, color: '#8a8a8a' },
});
