// Test-only page: a form with a rich-text field, built by the e2e journey, never by the app build.
import { AppRegistry, Text } from 'react-native';
import { AppForm } from '../../src/bindings/forms';
import type { FormRecord } from '../../src/kit/form/types';

const QuestionForm = AppForm({
  defaultValues: { question: '<b>Old</b>' },
  formGroups: [
    { columns: [{ field: 'question', type: 'richTextInput', label: 'Question', height: 220, placeholder: 'Write question here...' }] },
    {
      type: 'custom',
      render: ({ data }: { data?: FormRecord }) => <Text testID="form-value">{String(data?.question ?? '')}</Text>,
    },
  ],
});

AppRegistry.registerComponent('FormHarness', () => QuestionForm);
AppRegistry.runApplication('FormHarness', { rootTag: document.getElementById('root') });
