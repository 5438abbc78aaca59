export { ScheduledBoard, type Chip, type ScheduledBoardSpec } from './ScheduledBoard';
