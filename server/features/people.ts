import type { Doc, Store } from '../store.ts';
import type { SchoolService } from '../service.ts';
import { scopedQuery } from './schoolScope.ts';

/** The user accounts of a person record, as `user: [{ _id }]` (chat threads are between accounts). */
function withAccounts(store: Store, link: 'student' | 'teacher', doc: Doc): Doc {
  const user = store
    .collection('User')
    .find({ [`${link}._id`]: doc._id })
    .map((u) => ({ _id: u._id }));
  return { ...doc, user };
}

/** A class with its sections, unless the record lists them itself. */
function withSections(store: Store, doc: Doc): Doc {
  if (Array.isArray(doc.section)) return doc;
  const section = store
    .collection('Section')
    .find({ 'class_id._id': doc._id }, { sort: { name: 1 } })
    .map((s) => ({ _id: s._id, name: s.name }));
  return { ...doc, section };
}

// The people, classes, sections and subjects of the signed-in user's school.
export function registerPeople(service: SchoolService): void {
  const { store } = service;
  service.registerQuery('teachers', scopedQuery({ model: 'Teacher', sort: { name: 1 }, transform: (d) => withAccounts(store, 'teacher', d) }));
  service.registerQuery('students', scopedQuery({ model: 'StudentNew', sort: { name: 1 }, transform: (d) => withAccounts(store, 'student', d) }));
  service.registerQuery('classLists', scopedQuery({ model: 'Classes', sort: { name: 1 }, transform: (d) => withSections(store, d) }));
  service.registerQuery('sections', scopedQuery({ model: 'Section', sort: { name: 1 } }));
  service.registerQuery('subjects', scopedQuery({ model: 'Subject', sort: { name: 1 } }));
}
