import type { Component } from 'react';
import type { AppThunk } from '../redux';
import { APP_WILL_MOUNT, APP_WILL_UNMOUNT } from './actionTypes';

export type AppMountAction = {
  type: typeof APP_WILL_MOUNT | typeof APP_WILL_UNMOUNT;
  app: Component;
};

/** Asynchronous, so that the app-wide listeners started on it can dispatch in turn. */
export function appWillMount(app: Component): AppThunk {
  return (dispatch) => {
    dispatch({ type: APP_WILL_MOUNT, app } satisfies AppMountAction);
  };
}

export function appWillUnmount(app: Component): AppMountAction {
  return { type: APP_WILL_UNMOUNT, app };
}
