import { useMemo } from 'react';
import type { UploadedFile } from '../../services/client';
import type { Navigation, ScreenProps } from '../../kit/navigation/types';
import { AnswerImagePreview } from '../../student-work';

type RemoveImage = (args: { index: number }) => void;

/** What the pager is asked to show: a question's pages when it has any, else its picture; deletable when editable. */
export function questionPagerParams(params: Record<string, unknown>): Record<string, unknown> {
  const pages = Array.isArray(params.question_file) ? (params.question_file as UploadedFile[]).filter(Boolean) : [];
  const image = params.question_image as UploadedFile | null | undefined;
  const files = pages.length > 0 ? pages : image ? [image] : [];
  const removeImage = params.editable !== false && typeof params.removeImage === 'function' ? (params.removeImage as RemoveImage) : undefined;
  // The pager deletes only its own owner's files: the question's stand in for them here.
  return { slides: [{ student_file: files }], selectedIndex: 0, userType: 'Student', selectedImage: params.selectedIndex, removeImage };
}

/** A question's attachments full screen, on the answers' file pager. */
export function QuestionFileViewer({ navigation, eventDispatcher }: ScreenProps) {
  const params = navigation.state?.params;
  const pager = useMemo<Navigation<'PreviewImage'>>(() => {
    const mapped = questionPagerParams(params ?? {});
    // The route's own navigation, reading the mapped parameters.
    return Object.assign(Object.create(navigation) as Navigation<'PreviewImage'>, {
      state: { ...navigation.state, params: mapped },
      getParam: ((name: string) => mapped[name]) as Navigation<'PreviewImage'>['getParam'],
    });
  }, [navigation, params]);
  return <AnswerImagePreview navigation={pager} eventDispatcher={eventDispatcher} />;
}
