/*
 * Draws the row above the lesson list and pushes the `addLesson` route from its button. The user
 * and the edit right are read from the session during render, not held in state, so a change there
 * shows only at the next render.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { canEdit, getUser } from '../../services/client/session';
import { isMobile } from '../../kit/isMobile';
import type { Navigation } from '../../kit/navigation/types';

/** The teacher's lesson list header: the title on a wide screen, and "+ Add Lesson" for editors. */
export function LessonPlanHeader({ navigation }: { navigation?: Navigation }) {
  const user = getUser() as { userType?: string } | undefined;
  // Students get no header at all.
  if (user?.userType === 'Student') return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 }}>
      {isMobile({ md: true }) ? <Text style={{ fontSize: 20 }}>Lesson Plan</Text> : <View />}
      {canEdit() ? (
        <TouchableOpacity testID="add-lesson" onPress={() => navigation?.push('addLesson')}>
          <Text>+ Add Lesson</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
