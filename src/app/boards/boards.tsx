import { DiscussionContextProvider } from '../../chat/DiscussionContext';
import type { ScreenProps } from '../../kit/navigation/types';
import { SessionConnectionWatcher } from '../../bindings/realtime/SessionConnectionWatcher';
import { createBoard } from './createBoard';
import { student_app_board, teacher_app_board } from './definitions';

const StudentBoard = createBoard(student_app_board);
const TeacherBoard = createBoard(teacher_app_board);

/** Route `student_app_board`: the student's board inside the connection watcher and the chat unread context. */
export function StudentAppBoard(props: ScreenProps) {
  return (
    <SessionConnectionWatcher {...props}>
      <DiscussionContextProvider>
        <StudentBoard {...props} />
      </DiscussionContextProvider>
    </SessionConnectionWatcher>
  );
}

/** Route `teacher_app_board`: the same around the teacher's board. */
export function TeacherAppBoard(props: ScreenProps) {
  return (
    <SessionConnectionWatcher {...props}>
      <DiscussionContextProvider>
        <TeacherBoard {...props} />
      </DiscussionContextProvider>
    </SessionConnectionWatcher>
  );
}
