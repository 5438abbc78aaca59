import type { SchoolService } from '../service.ts';
import { registerChannel } from './channel.ts';
import { registerChat } from './chat.ts';
import { registerConference } from './conference.ts';
import { registerLectures } from './lectures.ts';
import { registerMeetings } from './meetings.ts';
import { registerMeetingChat } from './meetingChat.ts';
import { registerMeetingPages } from './meetingPages.ts';
import { registerPagesWhiteboard } from './pages-whiteboard.ts';
import { registerSlidePages } from './slidePages.ts';
import { registerPagesMedia } from './pages-media.ts';
import { registerNotices } from './notices.ts';
import { registerPapers } from './papers.ts';
import { registerEvaluation } from './evaluation.ts';
import { registerLessons } from './lessons.ts';
import { registerAttempts } from './attempts.ts';
import { registerAuthoring } from './authoring.ts';
import { registerPaperEvents } from './paperEvents.ts';
import { registerBank } from './bank.ts';
import { registerReview } from './review.ts';
import { registerReports } from './reports.ts';
import { registerPagesQuestion } from './pages-question.ts';
import { registerPagesRichtext } from './pages-richtext.ts';
import { registerPeople } from './people.ts';
import { registerProfile } from './profile.ts';
import { registerSchool } from './school.ts';
import { registerSession } from './session.ts';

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
  registerPaperEvents,
];

export function registerFeatures(service: SchoolService): void {
  for (const register of features) register(service);
}
