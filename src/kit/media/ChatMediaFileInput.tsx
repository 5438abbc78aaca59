/*
 * Joins the chat's set of choices to the shared picking logic and draws the result. The entries
 * are worked out from the props on each render and handed to `useMediaPick`, whose state goes to
 * the caller's `render` or to the default row.
 */
import type { ReactNode } from 'react';
import { MediaFileRow } from './MediaFileRow';
import { chatMediaFileInputEntries } from './entries';
import { useMediaPick } from './useMediaPick';
import type { MediaInputBaseProps, MediaRenderState } from './types';

export interface ChatMediaFileInputProps extends MediaInputBaseProps {
  onlyDoc?: boolean;
  onlyVideo?: boolean;
  render?: (props: ChatMediaFileInputProps, state: MediaRenderState) => ReactNode;
}

/** The chat's copy of the media input: choices narrowed by `onlyImage`, `onlyDoc` or `onlyVideo`. */
export function ChatMediaFileInput(props: ChatMediaFileInputProps) {
  const state = useMediaPick(props, chatMediaFileInputEntries(props));
  if (props.render) return <>{props.render(props, state)}</>;
  return <MediaFileRow props={props} state={state} />;
}

