import type { ReactNode } from 'react';
import { MediaFileRow } from './MediaFileRow';
import { mediaFileInputEntries } from './entries';
import { useMediaPick } from './useMediaPick';
import type { MediaInputBaseProps, MediaRenderState } from './types';

export interface MediaFileInputProps extends MediaInputBaseProps {
  /** The owner's flag for "a system picker is in front"; set for the whole pick. */
  setSelectingFile?: (flag: boolean) => void;
  render?: (props: MediaFileInputProps, state: MediaRenderState) => ReactNode;
}

/**
 * Takes or picks a picture, a video or a PDF, uploads it at once and hands the stored file record
 * to the owner through `setValue` and then `onUpload`.
 */
export function MediaFileInput(props: MediaFileInputProps) {
  const state = useMediaPick(props, mediaFileInputEntries(props), props.setSelectingFile);
  if (props.render) return <>{props.render(props, state)}</>;
  return <MediaFileRow props={props} state={state} />;
}

