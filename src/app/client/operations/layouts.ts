import { MODE } from '../../config/constants';

export interface SlideLayout {
  _id: string;
  id: string;
  name: string;
  visible?: boolean;
}

const PROD_LAYOUTS: SlideLayout[] = [
  { _id: 'layout-bullet', id: 'bullet', name: 'Title & Bullet', visible: true },
  { _id: 'layout-desc', id: 'desc', name: 'Title & Desc', visible: true },
  { _id: 'layout-video', id: 'video', name: 'Title & Video', visible: true },
  { _id: 'layout-image', id: 'image', name: 'Title & Image', visible: true },
];
const PDF_LAYOUT: SlideLayout = { _id: 'layout-pdf', id: 'pdf', name: 'Title & Pdf' };

/** The slide layouts of a build mode: the "pdf" layout only in "dev", none for an unknown mode. */
export function getLayouts(mode: string = MODE): SlideLayout[] | undefined {
  if (mode === 'prod') return PROD_LAYOUTS.map((l) => ({ ...l }));
  if (mode === 'dev') return [...PROD_LAYOUTS, PDF_LAYOUT].map((l) => ({ ...l }));
  return undefined;
}
