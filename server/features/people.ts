import type { SchoolService } from '../service.ts';
import { scopedQuery } from './schoolScope.ts';

// The people, classes, sections and subjects of the signed-in user's school.
export function registerPeople(service: SchoolService): void {
  service.registerQuery('teachers', scopedQuery({ model: 'Teacher', sort: { name: 1 } }));
  service.registerQuery('students', scopedQuery({ model: 'StudentNew', sort: { name: 1 } }));
  service.registerQuery('classLists', scopedQuery({ model: 'Classes', sort: { name: 1 } }));
  service.registerQuery('sections', scopedQuery({ model: 'Section', sort: { name: 1 } }));
  service.registerQuery('subjects', scopedQuery({ model: 'Subject', sort: { name: 1 } }));
}
