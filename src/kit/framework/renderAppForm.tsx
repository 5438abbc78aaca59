/*
 * Turns a form's definition and current state into elements. It holds no state and calls no hooks:
 * values come in through `state`, and edits, focus and submit go out through `handlers`. Each
 * group entry is matched to a component in the `groupTypes` table and given the same binding
 * props, from which its fields read and write the record. The groups are drawn during loading too,
 * with the loading flags passed down to them.
 */
import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactAppFormProps } from '../form/ReactAppFormV1';
import type { FormHandlers, FormState } from '../form/types';
import { FormProgress } from './FormProgress';
import { formGroupTheme as defaultGroupTheme, groupTypes } from './tables';

type AnyProps = Record<string, unknown>;

interface FormTheme {
  containerStyle?: StyleProp<ViewStyle>;
  scrollViewContainerStyle?: StyleProp<ViewStyle>;
  headerActionTheme?: { containerStyle?: StyleProp<ViewStyle>; textStyle?: StyleProp<TextStyle> };
}

/** Draws a form: progress bar while loading, header toolbar, then one group per `formGroups` entry. */
export function renderAppForm(props: ReactAppFormProps, state: FormState, handlers: FormHandlers): ReactNode {
  const theme = (props.theme ?? {}) as FormTheme;
  const { header, navigation, eventDispatcher, labelDirection, scrollable } = props;
  const ToolBar = props.ToolBar as ComponentType<AnyProps> | undefined;
  const groups = (props.formGroups ?? []) as AnyProps[];
  // A theme given by the form replaces the default as a whole; the two are not merged.
  const groupTheme = props.formGroupTheme ?? defaultGroupTheme;
  const actionTheme = theme.headerActionTheme ?? {};

  // Handed to each group, which can call it to place an action inside its own layout.
  const renderAction = ({ action }: { action: AnyProps }): ReactNode => {
    // Submit is the one action drawn here; any other type yields nothing.
    if (action?.type !== 'submit') return null;
    // While a submit runs, the button is disabled and shows a spinner, so a second press cannot
    // start another one.
    return (
      <TouchableOpacity testID="form-submit" style={actionTheme.containerStyle} disabled={handlers.submitting} onPress={() => void handlers.submit()}>
        {handlers.submitting ? <ActivityIndicator size="small" /> : <Text style={actionTheme.textStyle}>SAVE</Text>}
      </TouchableOpacity>
    );
  };

  // Groups are keyed by position, so reordering the entries makes React reuse a component for a
  // different group.
  const body = groups.map((group, index) => {
    // A missing type, a type that is not a string and a name the table lacks all end up as the
    // vertical group.
    const kind = groupTypes[typeof group.type === 'string' ? group.type : 'vertical'] ?? groupTypes.vertical!;
    // The capitalised name is required: JSX would read a lowercase one as a built-in element.
    // Order matters in the props below, as later ones win: a group's own entries override the
    // shared binding and theme, and the table's `fixed` props override the group's.
    const Group = kind.component;
    return (
      <Group
        key={index}
        renderAction={renderAction}
        navigation={navigation}
        eventDispatcher={eventDispatcher}
        labelDirection={labelDirection}
        data={state.data}
        focusField={state.focusField}
        setValue={handlers.setValue}
        setFocus={handlers.setFocus}
        validationErrors={state.validationErrors}
        mandatoryErrors={state.mandatoryErrors}
        focussedFields={state.focussedFields}
        submitTried={state.submitTried}
        formLoading={state.loading}
        formLoaded={state.loaded}
        {...(kind.themed ? { theme: groupTheme } : {})}
        {...group}
        {...kind.fixed}
      />
    );
  });

  // The toolbar needs both a `header` and a `ToolBar` component, and the header's entries are
  // spread last so they can override its other props. Scrolling changes only the wrapper around
  // the groups. Taps are let through to the fields and buttons while the keyboard is open.
  return (
    <View style={theme.containerStyle} testID="app-form">
      {state.loading ? <FormProgress /> : null}
      {header && ToolBar ? (
        <ToolBar Action={props.Action} theme={props.toolbarTheme} navigation={navigation} eventDispatcher={eventDispatcher} uid={state.uid} state={state} {...header} />
      ) : null}
      {scrollable ? (
        <ScrollView style={theme.scrollViewContainerStyle} keyboardShouldPersistTaps="handled">
          {body}
        </ScrollView>
      ) : (
        <View style={theme.scrollViewContainerStyle}>{body}</View>
      )}
    </View>
  );
}
