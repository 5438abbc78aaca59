export { StudentAppBoard, TeacherAppBoard } from './boards';
export { createBoard, type BoardDefinition } from './createBoard';
export { student_app_board, teacher_app_board } from './definitions';
