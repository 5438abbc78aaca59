import type { SchoolService } from '../service.ts';
import { registerChannel } from './channel/channel.ts';
import { registerChat } from './chat/chat.ts';
import { registerConference } from './conference/conference.ts';
import { registerLectures } from './lectures/lectures.ts';
import { registerMeetings } from './meetings/meetings.ts';
import { registerMeetingChat } from './meetings/meetingChat.ts';
import { registerMeetingPages } from './conference/meetingPages.ts';
import { registerPagesWhiteboard } from './pages/whiteboard.ts';
import { registerSlidePages } from './lessons/slidePages.ts';
import { registerPagesMedia } from './pages/media.ts';
import { registerNotices } from './notices/notices.ts';
import { registerPapers } from './papers/papers.ts';
import { registerEvaluation } from './evaluation/evaluation.ts';
import { registerLessons } from './lessons/lessons.ts';
import { registerAttempts } from './attempts/attempts.ts';
import { registerAuthoring } from './authoring/authoring.ts';
import { registerBank } from './authoring/bank.ts';
import { registerReview } from './authoring/review.ts';
import { registerReports } from './reports/reports.ts';
import { registerPagesQuestion } from './pages/question.ts';
import { registerPagesRichtext } from './pages/richtext.ts';
import { registerPeople } from './school/people.ts';
import { registerProfile } from './accounts/profile.ts';
import { registerSchool } from './school/school.ts';
import { registerSession } from './accounts/session.ts';

// Each feature of the service registers its functions, queries, pages and channel events here.
const features: Array<(service: SchoolService) => void> = [
  registerSession,
  registerSchool,
  registerPeople,
  registerProfile,
  registerChannel,
  registerPapers,
  registerAttempts,
  // After the attempts: the staff's side of the copies is marking.
  registerEvaluation,
  registerAuthoring,
  registerBank,
  registerReview,
  // After the editors' rules, which it extends with the solution.
  registerReports,
  registerPagesQuestion,
  registerPagesRichtext,
  registerPagesMedia,
  registerNotices,
  registerChat,
  registerConference,
  registerMeetingPages,
  registerLessons,
  registerMeetings,
  registerMeetingChat,
  registerPagesWhiteboard,
  registerSlidePages,
  registerLectures,
];

export function registerFeatures(service: SchoolService): void {
  for (const register of features) register(service);
}
