export { LessonSlideEditor, deckOf, type LessonSlideEditorHandle, type LessonSlideEditorProps, type SlideEditorState } from './LessonSlideEditor';
export { LessonSlideEditorHeader, slideCounter } from './LessonSlideEditorHeader';
export { markInactive, actionCall, ID_NOT_FOUND, type LessonDeleteArgs } from './markInactive';
export { checkDeck, emptySlidesText, lessonForSave, missingContent, moveSlide, SLIDE_SCRATCH_FIELDS, NO_SLIDES, EMPTY_SLIDES } from './deck';
