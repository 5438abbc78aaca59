export { LessonSlideEditor, type LessonSlideEditorHandle, type SlideEditorState } from './LessonSlideEditor';
export { LessonSlideEditorHeader } from './LessonSlideEditorHeader';
export { markInactive, actionCall } from './markInactive';

