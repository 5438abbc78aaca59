/*
 * Builds the components that draw a form's field groups. The field group looks up each column's
 * type in one table and its frame in another, draws the field inside the frame, and cuts the
 * columns into rows. The row group only sets the number of columns per row and leaves the drawing
 * to the field group it receives as a prop, while the custom group hands its props to a render
 * function. No form state is held here: data, errors and setters come in as props and are passed
 * on.
 */
import type { ComponentType, ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { EventDispatcher, Navigation } from '../navigation/types';
import type { ErrorMap, FormRecord, SetFocus, SetValue } from './types';

type AnyProps = Record<string, unknown>;

/** One entry of the field-type table. `props(column)` gives the type's fixed props. */
export interface FieldType {
  component: ComponentType<AnyProps>;
  theme?: unknown;
  props?: (column: ColumnDefinition) => AnyProps;
  /** Column keys the type drops before they reach the component. */
  drop?: string[];
}

/**
 * A frame drawn around a field; it receives the label and the error state, which the field
 * component itself is not given by the group.
 */
export interface FieldContainer {
  component: ComponentType<AnyProps>;
  theme?: unknown;
}

export interface ColumnDefinition {
  field?: string;
  /**
   * May be a function of the record; the group passes it on uncalled, and the frame turns it into
   * text.
   */
  label?: string | ((args: { data?: unknown }) => string);
  type?: string;
  placeholder?: string;
  formatter?: string;
  /** The frame to draw the field in (a key of the container table). */
  container?: string;
  /**
   * Further keys reach both the field component and its frame, unless the field type drops them.
   */
  [extra: string]: unknown;
}

export interface FormGroupProps {
  renderAction?: (args: { action: AnyProps }) => ReactNode;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
  labelDirection?: string;
  data?: FormRecord;
  focusField?: string;
  setValue?: SetValue;
  setFocus?: SetFocus;
  validationErrors?: ErrorMap;
  mandatoryErrors?: ErrorMap;
  focussedFields?: Record<string, boolean>;
  submitTried?: boolean;
  theme?: GroupTheme;
  title?: string;
  columns?: ColumnDefinition[];
  columnsPerRow?: number;
  actions?: AnyProps[];
  separator?: boolean;
  render?: (props: AnyProps) => ReactNode;
  /**
   * The group component that the row group delegates to; the row group draws nothing without it.
   */
  FormGroup?: ComponentType<FormGroupProps>;
  [extra: string]: unknown;
}

export interface GroupTheme {
  separatorStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  containerWithSeparatorStyle?: StyleProp<ViewStyle>;
  rowGroupContainerStyle?: StyleProp<ViewStyle>;
  rowContainerStyle?: StyleProp<ViewStyle>;
}

const CONTAINER_BY_DIRECTION: Record<string, string> = {
  horizontal: 'horizontal',
  horizontalV2: 'horizontalV2',
  overlap: 'overlap',
  withOutLabel: 'withOutLabel',
};

/**
 * Chooses the key of the frame. The column's own container wins, then a missing or empty label
 * gives withOutLabel, and only then does the group's labelDirection count. A labelled column with
 * labelDirection "overlap" gets overlap; with an unlisted or missing direction it gets vertical.
 */
function pickContainer(column: ColumnDefinition, labelDirection: string | undefined): string {
  if (typeof column.container === 'string') return column.container;
  if (column.label === undefined || column.label === '') return 'withOutLabel';
  return CONTAINER_BY_DIRECTION[labelDirection ?? ''] ?? 'vertical';
}

/**
 * The kit's field-group factory: given the field-type and container tables, returns the group that
 * lays out `columns` in rows of `columnsPerRow`, each field in its frame.
 */
export function FormGroup({ types, fieldContainers }: { types: Record<string, FieldType>; fieldContainers: Record<string, FieldContainer> }) {
  // Each call of the factory makes a new component type, so the factory should be called once
  // outside rendering; calling it during a drawing would make React remount the fields and lose
  // their local state.
  function FieldGroup(props: FormGroupProps) {
    const { theme = {}, title, columns = [], columnsPerRow = 1, actions, separator, renderAction, labelDirection } = props;
    const { data = {}, setValue, setFocus, navigation, eventDispatcher, mandatoryErrors, validationErrors, focusField, focussedFields, submitTried } = props;
    const errorState = { mandatoryErrors, validationErrors, focusField, focussedFields, submitTried };

    const drawColumn = (column: ColumnDefinition, key: number) => {
      const type = types[column.type ?? 'textInput'];
      // A type that is not in the table draws nothing, but the column keeps its place in the row's
      // count.
      if (!type) return null;
      // The keys named here are taken out so that they do not travel along in rest; label and
      // field are passed on explicitly where they are needed.
      const { label, type: _type, field, container: _container, ...rest } = column;
      // rest is a fresh object, so deleting from it leaves the column definition untouched. The
      // dropped keys are missing from the frame too, while type.props still sees the full column.
      for (const name of type.drop ?? []) delete rest[name];
      const Component = type.component;
      // A container name that the table does not know falls back to the vertical frame.
      const frame = fieldContainers[pickContainer(column, labelDirection)] ?? fieldContainers.vertical;
      // The order of the spreads decides who wins: a column key overrides the type's fixed props,
      // and the group's data, field and setters override both.
      const fieldElement = (
        <Component
          {...(type.theme !== undefined ? { theme: type.theme } : {})}
          {...(type.props ? type.props(column) : {})}
          {...rest}
          data={data}
          field={field}
          setValue={setValue}
          setFocus={setFocus}
          eventDispatcher={eventDispatcher}
          navigation={navigation}
        />
      );
      // Reached only when the table has neither the chosen frame nor a vertical one; the field is
      // then drawn bare, without label or error.
      if (!frame) return <View key={key}>{fieldElement}</View>;
      const Frame = frame.component;
      return (
        <View key={key} style={{ flex: 1 }}>
          <Frame {...rest} {...errorState} theme={frame.theme} label={label} field={field} data={data}>
            {fieldElement}
          </Frame>
        </View>
      );
    };

    // Keeps the step of the loop below at one or more, since a step of zero would never end. 2.7
    // becomes 2, while 0, NaN and negative numbers become 1.
    const perRow = Math.max(1, Math.floor(columnsPerRow) || 1);
    const rows: ColumnDefinition[][] = [];
    // Five columns at two per row give rows of 2, 2 and 1; the last row is not filled up, so its
    // single field takes the full width.
    for (let i = 0; i < columns.length; i += perRow) rows.push(columns.slice(i, i + perRow));
    return (
      <View style={separator ? theme.containerWithSeparatorStyle : theme.containerStyle}>
        {title ? (
          <View style={theme.titleViewStyle}>
            <Text style={theme.titleStyle}>{title}</Text>
          </View>
        ) : null}
        <View style={theme.rowGroupContainerStyle}>
          {rows.map((row, r) => (
            <View key={r} style={[{ flexDirection: 'row' }, theme.rowContainerStyle]}>
              {row.map((column, c) => drawColumn(column, c))}
            </View>
          ))}
        </View>
        {actions?.map((action, i) => <View key={i}>{renderAction?.({ action })}</View>)}
        {separator ? <View style={theme.separatorStyle} /> : null}
      </View>
    );
  }
  return FieldGroup;
}

/** The row group: every column of the group side by side, drawn by the field group. */
export function HorizontalFormGroup() {
  function RowGroup({ FormGroup: Group, columns = [], ...rest }: FormGroupProps) {
    if (!Group) return null;
    // The columns all fit in one row because the row is as long as the list; the minimum of 1
    // covers an empty list. columnsPerRow comes after rest, so one set on the group has no effect
    // here.
    return <Group {...rest} columns={columns} columnsPerRow={Math.max(columns.length, 1)} />;
  }
  return RowGroup;
}

/** A group drawn by its own `render(props)`. */
export function CustomFormGroup() {
  // render itself is taken out, so the function receives the group's other props, such as data and
  // setValue, but not itself.
  function CustomGroup({ render, ...rest }: FormGroupProps) {
    return <>{render ? render(rest) : null}</>;
  }
  return CustomGroup;
}
