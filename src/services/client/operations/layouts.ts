import { MODE } from '../../config/constants';

export interface SlideLayout {
  _id: string;
  id: string;
  name: string;
  visible?: boolean;
}

const PROD_LAYOUTS: SlideLayout[] = [
  { _id: '5e7f170f6589bc40b78dfd5e', id: 'bullet', name: 'Title & Bullet', visible: true },
  { _id: '5e7f17376589bc40b78dfd62', id: 'desc', name: 'Title & Desc', visible: true },
  { _id: '5e7f174a6589bc40b78dfd66', id: 'video', name: 'Title & Video', visible: true },
  { _id: '5e7f175f6589bc40b78dfd6a', id: 'image', name: 'Title & Image', visible: true },
];
// The service's ids of the same layouts; every slide stores its layout's row.
const PDF_LAYOUT: SlideLayout = { _id: '5ea2809482c3b8c76292e90a', id: 'pdf', name: 'Title & Pdf' };

/** The slide layouts of a build mode: the "pdf" layout only in "dev", none for an unknown mode. */
export function getLayouts(mode: string = MODE): SlideLayout[] | undefined {
  if (mode === 'prod') return PROD_LAYOUTS.map((l) => ({ ...l }));
  if (mode === 'dev') return [...PROD_LAYOUTS, PDF_LAYOUT].map((l) => ({ ...l }));
  return undefined;
}
