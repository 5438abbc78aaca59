export { ScheduledBoard, type ScheduledBoardSpec } from './ScheduledBoard';
