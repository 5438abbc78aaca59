/*
 * Draws a date and time picker in a modal for the browser. The chosen moment and the month on show
 * are separate state: paging through months leaves the choice alone, while pressing a day or
 * editing the hour or minute changes it. Both are reset from value when the dialog is shown.
 * Nothing reaches the caller until OK, which applies the minimum, trims the result to the day or
 * the minute and passes it to onConfirm.
 */
import { useEffect, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { Modal, Text, TextInput, TouchableOpacity, TouchableWithoutFeedback, View, type TextStyle, type ViewStyle } from 'react-native';
import type { DatePickerModalProps } from './datePickerTypes';

export type { CalendarTheme, DatePickerMode, DatePickerModalProps } from './datePickerTypes';

/**
 * Sunday comes first, matching dayjs's day(), where Sunday is 0. Letters repeat, so the header
 * cells are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Turns typed text into a number from 0 to max. Non-digits, a minus sign included, are dropped
 * first; text without digits gives 0. The boxes pass only the last two characters: typing 2 after
 * "01" gives "012", then "12", so 12, while "95" in the hour box becomes 23.
 */
function clampNumber(text: string, max: number): number {
  const n = Number.parseInt(text.replace(/\D/g, ''), 10);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), max) : 0;
}

/** Web: our own calendar in a modal, with hour and minute boxes for date and time. */
export function DatePickerModal({ visible, mode, value, minimumDate, maximumDate, onConfirm, onCancel, theme }: DatePickerModalProps) {
  // Computed on each render, but useState takes only the first result; later values come in
  // through the effect.
  const start = dayjs(value ?? new Date());
  const [chosen, setChosen] = useState<Dayjs>(start);
  const [month, setMonth] = useState<Dayjs>(start.startOf('month'));
  // Drops an abandoned choice when the dialog is shown again. React compares value by reference,
  // so a caller must keep the same Date object while the dialog is open, or the user's choice is
  // reset.
  useEffect(() => {
    if (!visible) return;
    const fresh = dayjs(value ?? new Date());
    setChosen(fresh);
    setMonth(fresh.startOf('month'));
  }, [visible, value]);

  // Bounds are widened to whole days, so the days of minimumDate and maximumDate can themselves be
  // picked whatever their time.
  const min = minimumDate ? dayjs(minimumDate).startOf('day') : null;
  const max = maximumDate ? dayjs(maximumDate).endOf('day') : null;
  const blocked = (day: Dayjs) => (min !== null && day.isBefore(min)) || (max !== null && day.isAfter(max));
  const dateStyle = theme?.calendarStyle?.dateStyle ?? {};
  const weekStyle = theme?.calendarStyle?.weekComponentStyle ?? {};

  // Lays the month out in weeks of seven, with null for blanks. January 2027 starts on a Friday,
  // so 5 blanks and 31 days make 36 cells, padded to 42, which is 6 rows.
  const first = month.startOf('month');
  const cells: Array<Dayjs | null> = [];
  for (let i = 0; i < first.day(); i += 1) cells.push(null);
  for (let d = 1; d <= first.daysInMonth(); d += 1) cells.push(first.date(d));
  while (cells.length % 7) cells.push(null);
  const rows: Array<Array<Dayjs | null>> = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));

  const cell: ViewStyle = { flex: 1, minWidth: 15, alignItems: 'center', paddingVertical: 6 };
  const headText: TextStyle = { fontWeight: '600' };
  const confirm = () => {
    let result = chosen;
    // Needed even though earlier days are disabled, because the starting value or a time-only
    // choice can lie before the minimum. With a minimum on 1 March, 1 January 09:15 becomes 1
    // March 00:00.
    if (min && result.isBefore(min)) result = min;
    // A date is returned at local midnight; the other modes keep hour and minute and drop seconds
    // and milliseconds.
    onConfirm(mode === 'date' ? result.startOf('day').toDate() : result.second(0).millisecond(0).toDate());
  };

  // Pressing the backdrop cancels. The inner touchable has no handler and is there to take presses
  // inside the panel, which would otherwise cancel as well. In the panel's style, height:
  // undefined comes last so that a height from the theme cannot cut off the content. Pressing a
  // day sets year, month and date in that order: dayjs shortens the day to fit the month, so 31
  // January goes to 28 February and then to the day pressed, with the time of day kept.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <TouchableWithoutFeedback onPress={onCancel} testID="datepicker-backdrop">
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' }}>
          <TouchableWithoutFeedback>
            <View testID="datepicker" style={[{ backgroundColor: 'white', borderRadius: 5, padding: 8, width: 300 }, theme?.modalStyle, { height: undefined }]}>
              {mode !== 'time' ? (
                <>
                  <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 }}>
                    <TouchableOpacity testID="datepicker-prev" onPress={() => setMonth(month.subtract(1, 'month'))} style={{ padding: 6 }}>
                      <Text style={headText}>‹</Text>
                    </TouchableOpacity>
                    <Text testID="datepicker-month" style={headText}>
                      {month.format('MMMM YYYY')}
                    </Text>
                    <TouchableOpacity testID="datepicker-next" onPress={() => setMonth(month.add(1, 'month'))} style={{ padding: 6 }}>
                      <Text style={headText}>›</Text>
                    </TouchableOpacity>
                  </View>
                  <View style={{ flexDirection: 'row' }}>
                    {WEEKDAYS.map((w, i) => (
                      <View key={i} style={cell}>
                        <Text style={[weekStyle.textStyle, i === 0 && weekStyle.primaryTextStyle]}>{w}</Text>
                      </View>
                    ))}
                  </View>
                  {rows.map((row, r) => (
                    <View key={r} style={{ flexDirection: 'row' }}>
                      {row.map((day, c) => {
                        // Blank cells keep the same style, and so the same width, so that days
                        // line up under their weekday letters.
                        if (!day) return <View key={c} style={cell} />;
                        const off = blocked(day);
                        // Compares calendar days only, since chosen also carries a time of day
                        // while the cells stand at midnight.
                        const selected = day.isSame(chosen, 'day');
                        return (
                          <TouchableOpacity
                            key={c}
                            testID={`datepicker-day-${day.date()}`}
                            disabled={off}
                            accessibilityState={{ disabled: off, selected }}
                            style={[cell, selected && { backgroundColor: 'rgba(255, 78, 84, 0.12)', borderRadius: 4 }]}
                            onPress={() => setChosen(chosen.year(day.year()).month(day.month()).date(day.date()))}
                          >
                            <Text style={[dateStyle.textStyle, off && [{ opacity: 0.35 }, dateStyle.deActiveTextStyle], selected && [{ fontWeight: '700' }, dateStyle.selectedTextStyle]]}>
                              {day.date()}
                            </Text>
                          </TouchableOpacity>
                        );
                      })}
                    </View>
                  ))}
                </>
              ) : null}
              {mode !== 'date' ? (
                <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 }}>
                  <TextInput
                    testID="datepicker-hour"
                    inputMode="numeric"
                    value={chosen.format('HH')}
                    style={{ width: 44, borderWidth: 1, borderColor: '#ccc', padding: 4, textAlign: 'center' }}
                    onChangeText={(t) => setChosen(chosen.hour(clampNumber(t.slice(-2), 23)))}
                  />
                  <Text style={{ marginHorizontal: 6 }}>:</Text>
                  <TextInput
                    testID="datepicker-minute"
                    inputMode="numeric"
                    value={chosen.format('mm')}
                    style={{ width: 44, borderWidth: 1, borderColor: '#ccc', padding: 4, textAlign: 'center' }}
                    onChangeText={(t) => setChosen(chosen.minute(clampNumber(t.slice(-2), 59)))}
                  />
                </View>
              ) : null}
              <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 }}>
                <TouchableOpacity testID="datepicker-cancel" onPress={onCancel} style={{ padding: 8 }}>
                  <Text>Cancel</Text>
                </TouchableOpacity>
                <TouchableOpacity testID="datepicker-ok" onPress={confirm} style={{ padding: 8 }}>
                  <Text style={headText}>OK</Text>
                </TouchableOpacity>
              </View>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}
