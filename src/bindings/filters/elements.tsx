/*
 * Builds one shared element per filter when the module loads; a search runs only when the input
 * calls its fetch. Each element writes the context key given as its field, so elements with the
 * same field, such as the class filters, show and change the same choice.
 */
import { autosuggestFetch } from '../../services/client/serviceClient';
import type { FormRecord } from '../../kit/form/types';
import { AutosuggestFilter } from './AutosuggestFilter';
import { PeriodFilter } from './PeriodFilter';

const PLACEHOLDER = 'Write here';

/**
 * `clears` names the filters that depend on this one. A new branch drops the chosen vehicle and
 * route, and a new vehicle drops the route, so no stale combination is queried.
 */
function filterFor(field: string, id: string, model: string, text: string, clears: string[] = []) {
  return <AutosuggestFilter field={field} text={text} placeholder={PLACEHOLDER} clears={clears} fetch={autosuggestFetch({ id, model, search: 'name' })} />;
}

// Sections follow the chosen class: without one the list has no rows.
const sectionSearch = autosuggestFetch({
  id: 'sections',
  model: 'Section',
  search: 'name',
  // Evaluated with the search arguments, into which `AutosuggestFilter` puts the current filters.
  // A chosen class with `_id` "c1" gives `'class_id._id': 'c1'`; with none chosen, the empty `$in`
  // matches nothing.
  addOnFilter: (args: FormRecord) => {
    const chosen = ((args.filters as FormRecord | undefined)?.class_id as FormRecord | undefined)?.value as FormRecord | undefined;
    return { 'class_id._id': chosen?._id ?? { $in: [] } };
  },
});

/** The ready-made filter elements; building them sends no query. */
export const filterElements = {
  schoolFilter: filterFor('school', 'activeOrgSchools', 'Branch', 'All School', ['org_id']),
  userSchoolFilter: filterFor('organization', 'activeOrgSchools', 'Branch', 'All School', ['org_id']),
  branchFilter: filterFor('org_id', 'activeSchools', 'Organization', 'All Branches', ['vehicle', 'route']),
  vehicleFilter: filterFor('vehicle', 'vehicles', 'vehicle', 'All Vehicles', ['route']),
  routeFilter: filterFor('route', 'trips', 'trip', 'All Routes'),
  locationFilter: filterFor('stop', 'tripDetails', 'trip_details', 'All Locations'),
  classFilter: filterFor('class_id', 'classLists', 'Classes', 'All Classes'),
  allClassFilter: filterFor('class_id', 'classLists', 'Classes', 'All Classes'),
  allMeetingClassFilter: filterFor('class_id', 'classLists', 'Classes', 'All Classes'),
  subjectFilter: filterFor('subject', 'subjects', 'Subject', 'All Subjects'),
  unitFilter: filterFor('unit', 'units', 'MasterUnit', 'All Units'),
  teacherFilter: filterFor('teacher', 'teachers', 'Teacher', 'All Teacher'),
  teacherFilter1: filterFor('teacher', 'teachers', 'Teacher', 'All Teacher'),
  studentFilter: filterFor('student', 'students', 'StudentNew', 'All Student'),
  allSectionFilter: <AutosuggestFilter field="section" text="All Sections" placeholder={PLACEHOLDER} fetch={sectionSearch} />,
  periodFilter: <PeriodFilter />,
};
