import { pendingRoute } from '../app/routes/pending';

// placeholder: the notice editor screens are not built yet.
export const noticeRoutes = {
  add_notice: pendingRoute({ expanded: true }),
  add_notice_preview: pendingRoute({ expanded: true }),
  'confirm-delete-notice': pendingRoute({ expanded: true }),
};

