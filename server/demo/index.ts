import type { Store } from '../store.ts';
import type { SchoolService } from '../service.ts';
import { schoolSeed, type Seed } from './school.ts';
import { seedMeetings } from './meetings.ts';
import { seedLectures } from './lectures.ts';
import { seedDemoVideo, storeDemoVideo } from './media.ts';
import { seedLessons, serveLessonFiles } from './lessons.ts';
import { seedNotices } from './notices.ts';
import { seedPapers } from './papers.ts';
import { seedEndedPapers } from './attempts.ts';
import { seedAuthoringQuestions, seedBankQuestions } from './authoring.ts';
import { seedTeacherPapers } from './evaluation.ts';
import { seedMarkedCopies, writeReviewFiles } from './review.ts';

export { DEMO, DEMO_SIGN_INS, type Seed } from './school.ts';
export { DEMO_MEETINGS } from './meetings.ts';
export { DEMO_LECTURES, demoLectureTimes, lectureAt } from './lectures.ts';
export { DEMO_VIDEO } from './media.ts';
export { DEMO_LECTURE_VIDEOS, DEMO_LESSON_FILES, DEMO_LESSONS, demoPdf, demoPng, thumbnailPath } from './lessons.ts';
export { REVIEW_DEMO, REVIEW_DEMO_FILES } from './review.ts';

// In this order: the later areas read what the earlier ones laid (the papers' copies, the units).
const areas: Array<(seed: Seed) => void> = [
  seedMeetings,
  seedLectures,
  seedDemoVideo,
  seedLessons,
  seedNotices,
  seedPapers,
  seedEndedPapers,
  seedAuthoringQuestions,
  seedTeacherPapers,
  seedBankQuestions,
  seedMarkedCopies,
];

/** The demo school's records by model, dated around now. */
export function demoSeed(): Seed {
  const seed = schoolSeed();
  for (const area of areas) area(seed);
  return seed;
}

/** Replaces the store's records of every demo model with the demo school's. */
export function seedDemoData(store: Store): void {
  for (const [model, docs] of Object.entries(demoSeed())) store.collection(model).replaceAll(docs);
}

/** The demo's files beside the store (written unless there) and the demo videos' thumbnails. */
export function serveDemoFiles(service: SchoolService): void {
  serveLessonFiles(service);
  writeReviewFiles(service);
  storeDemoVideo(service);
}
