/*
 * Adapts the kit's existing inputs into further field types by wrapping them and changing their
 * props. The file and multi-pick variants read their value from the bound record on each render
 * and keep no state of their own.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { AutosuggestInputField, type AutosuggestInputFieldProps } from '../inputs/AutosuggestInputField';
import { FileInput, type FileInputProps } from '../inputs/FileInput';
import { TextInput, type TextInputProps } from '../inputs/TextInput';
import type { FormRecord } from '../form/types';

/** A file field that shows the chosen file's name as plain text. */
export function FileText(props: FileInputProps) {
  const value = props.field ? props.data?.[props.field] : undefined;
  // An object gives its `name`, any other truthy value its own text. An empty result draws no text
  // line.
  const name = value && typeof value === 'object' ? String((value as FormRecord).name ?? '') : value ? String(value) : '';
  return (
    <View>
      <FileInput {...props} hideLink />
      {name ? <Text>{name}</Text> : null}
    </View>
  );
}

/** A type-ahead picker whose picks gather in a list field. */
export function MultiAutosuggestInputField(props: AutosuggestInputFieldProps) {
  // The default for `valueField` serves the chip labels only; the inner picker receives the props
  // as they came.
  const { data, field, setValue, valueField = 'name' } = props;
  const raw = field ? data?.[field] : undefined;
  const list = (Array.isArray(raw) ? raw : []) as FormRecord[];
  // Writes the whole list under the real field; without a `field` it does nothing.
  const write = (value: FormRecord[]) => field && setValue?.({ field, value });
  return (
    <View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {list.map((item, i) => (
          <TouchableOpacity key={String(item._id ?? i)} onPress={() => write(list.filter((_, j) => j !== i))} style={{ marginRight: 6 }}>
            <Text>{`${String(item[valueField] ?? '')} X`}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <AutosuggestInputField
        {...props}
        data={{}}
        field="__pick"
        setValue={({ value }) => {
          // The picker is bound to a dummy field over an empty record, so a pick is never stored
          // as its own value but lands here. Empty picks are ignored, and so is a record whose
          // `_id` is already in the list: picking id 1 twice keeps one entry. Records without an
          // `_id` cannot be compared and are always added.
          if (value && !list.some((i) => i._id !== undefined && i._id === (value as FormRecord)._id)) write([...list, value as FormRecord]);
        }}
      />
    </View>
  );
}

/** A place name typed as text: this build talks to no maps service. */
export function GooglePlaceField(props: TextInputProps) {
  return <TextInput {...props} />;
}
