// The evaluation screens the teacher route tables load lazily, in one chunk.
export * from './answersheets';
import { makePublishDialog } from './publish/PublishDialog';

export const AssessmentPublishDialog = makePublishDialog('assessment');
export const AssignmentPublishDialog = makePublishDialog('assignment');
