/*
 * Declares what the student and teacher boards contain, as plain data that createBoard turns into
 * screens. Each tab joins a label, a lazily loaded screen, an icon pair and the shared header, and
 * some tabs also name a reload event. Screens are wrapped at module level, so importing the
 * definitions does not load the feature code.
 */
import { lazyScreen } from '../../kit/navigation/lazyScreen';
import { getImage } from '../../kit/tokens/images';
import type { BoardDefinition } from './createBoard';
import { boardHeader } from './header';

// The tabs' screens belong to their feature areas and load when a tab is first shown.
const ListAppBoard = lazyScreen(() => import('../../live-class/tabs').then((m) => ({ default: m.ListAppBoard })));
/**
 * Both live-class screens import the same module, which the module cache loads once however many
 * of them are shown.
 */
const TeacherClassRoomTabs = lazyScreen(() => import('../../live-class/tabs').then((m) => ({ default: m.TeacherClassRoomTabs })));
const LessonPlanHoc = lazyScreen(() => import('../../lessons/boards').then((m) => ({ default: m.LessonPlanHoc })));
const LessonPlanList = lazyScreen(() => import('../../lessons/boards').then((m) => ({ default: m.LessonPlanList })));
const AssignmentAppboard = lazyScreen(() => import('../../student-work/boards').then((m) => ({ default: m.AssignmentAppboard })));
const StudentAssessmentAppBoard = lazyScreen(() => import('../../student-work/boards').then((m) => ({ default: m.StudentAssessmentAppBoard })));
/**
 * Differs from the student's AssignmentAppboard only in the case of one letter, and comes from
 * evaluation rather than student-work; swapping them would give a board the other role's screen.
 */
const AssignmentAppBoard = lazyScreen(() => import('../../evaluation/boards').then((m) => ({ default: m.AssignmentAppBoard })));
const AssessmentAppBoard = lazyScreen(() => import('../../evaluation/boards').then((m) => ({ default: m.AssessmentAppBoard })));

const liveIcons = { icon: getImage('liveClassroomtabIcon'), activeIcon: getImage('liveClassroomtabSelectedIcon') };
const lessonIcons = { icon: getImage('studyMaterialtabIcon'), activeIcon: getImage('studyMaterialtabSelectedIcon') };
/**
 * Assignment and assessment tabs share this pair on both boards.
 */
const paperIcons = { icon: getImage('assignmentIcon'), activeIcon: getImage('assignmentActive') };

/**
 * The keys are the tab ids that selectedTab refers to and the bar's test ids are built from; their
 * order is the order along the bar. The class list names no reload event.
 */
export const student_app_board: BoardDefinition = {
  selectedTab: 'student-class-list',
  screenName: 'AppBoard',
  tabs: {
    'student-class-list': { label: 'Live Class', screen: ListAppBoard, ...liveIcons, header: boardHeader },
    'lesson-plan': { label: 'Study Material', reloadEvent: 'reloadlesson', screen: LessonPlanHoc, ...lessonIcons, header: boardHeader },
    assignment: { label: 'Assignment', reloadEvent: 'reloadAssignment', screen: AssignmentAppboard, ...paperIcons, header: boardHeader },
    assessment: { label: 'Assessment', reloadEvent: 'reloadAssessment', screen: StudentAssessmentAppBoard, ...paperIcons, header: boardHeader },
  },
};

/**
 * The lesson tab reuses the student's key and event name, while the paper tabs have keys and
 * events of their own.
 */
export const teacher_app_board: BoardDefinition = {
  selectedTab: 'teacher-class-list',
  screenName: 'AppBoard',
  tabs: {
    'teacher-class-list': { label: 'Live classroom', screen: TeacherClassRoomTabs, ...liveIcons, header: boardHeader },
    'lesson-plan': { label: 'Lesson Plan', reloadEvent: 'reloadlesson', screen: LessonPlanList, ...lessonIcons, header: boardHeader },
    'teacher-assignment': { label: 'Assignment', reloadEvent: 'reload_teacher_assignment', screen: AssignmentAppBoard, ...paperIcons, header: boardHeader },
    'teacher-assessment': { label: 'Assessment', reloadEvent: 'reload_teacher_assessment', screen: AssessmentAppBoard, ...paperIcons, header: boardHeader },
  },
};
