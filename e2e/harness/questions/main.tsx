// A test-only mount point for writing questions; built by the e2e tests, never shipped.
import { AppRegistry } from 'react-native';
import { sessionState } from '../../../src/services/client/sessionState';
import { ReactEventDispatcher } from '../../../src/kit/events/ReactEventDispatcher';
import { Stack } from '../../../src/kit/navigation/Stack';
import type { ScreenProps, StackRoutes } from '../../../src/kit/navigation/types';
import { ReactModalView, ReactModalViewContextProvider } from '../../../src/kit/modal/ReactModalView';
import { questionEditorHostForm } from '../../../src/authoring/questions/testing/QuestionEditorHost';

const params = new URLSearchParams(window.location.search);
// Set before the application runs, so the first render already finds it. A missing parameter gives
// null, which becomes undefined here.
sessionState.token = params.get('token') ?? undefined;

const Paper = questionEditorHostForm(() => ({ title: 'Fractions check', assignment_questions: [] }));
/**
 * Shows the parameters it was opened with as JSON text, so a test can read what the editor passed
 * on; without parameters it shows {}.
 */
function Pager({ navigation }: ScreenProps) {
  return <div data-testid="pager-params">{JSON.stringify(navigation.state.params ?? {})}</div>;
}
/**
 * Opening the preview route lands on the plain Pager above instead of a real preview screen.
 */
const routes: StackRoutes = { paper: { screen: Paper as never }, 'question-previewImage': { screen: Pager } };

function Harness() {
  return (
    <ReactModalViewContextProvider>
      <ReactEventDispatcher>
        <Stack routes={routes} />
      </ReactEventDispatcher>
      <ReactModalView />
    </ReactModalViewContextProvider>
  );
}

// The name must be the same in both calls, and registering has to come first, since runApplication
// looks the component up by it.
AppRegistry.registerComponent('QuestionsHarness', () => Harness);
AppRegistry.runApplication('QuestionsHarness', { rootTag: document.getElementById('root') });
