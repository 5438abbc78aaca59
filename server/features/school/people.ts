import type { Doc, Store } from '../../store.ts';
import type { InvokeContext, SchoolService } from '../../service.ts';
import { scopedQuery } from './schoolScope.ts';

// What others may see of a student or teacher: what the chat and the pickers draw, no contact details.
const CARD_FIELDS = ['_id', 'name', 'image', 'class_id', 'section', 'subjects', 'org_id', 'organization'];

/** A person record as someone else sees it. */
export function personCard(doc: Doc): Doc {
  const card: Doc = { _id: doc._id };
  for (const field of CARD_FIELDS) if (doc[field] !== undefined) card[field] = doc[field];
  return card;
}

/** The user accounts of a person record, as `user: [{ _id }]` (chat threads are between accounts). */
export function withAccounts(store: Store, link: 'student' | 'teacher', doc: Doc): Doc {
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

/** Students read other people's records as cards; staff read them whole. */
function asSeenBy(ctx: InvokeContext, doc: Doc): Doc {
  const user = ctx.user;
  if (user?.userType !== 'Student') return doc;
  const own = (user.student as { _id?: unknown } | undefined)?._id;
  return doc._id === own ? doc : personCard(doc);
}

// The people, classes, sections and subjects of the signed-in user's school.
export function registerPeople(service: SchoolService): void {
  const { store } = service;
  const people = (model: string, link: 'student' | 'teacher') =>
    scopedQuery({ model, sort: { name: 1 }, transform: (d, ctx) => withAccounts(store, link, asSeenBy(ctx, d)) });
  service.registerQuery('teachers', people('Teacher', 'teacher'));
  service.registerQuery('students', people('StudentNew', 'student'));
  service.registerQuery('classLists', scopedQuery({ model: 'Classes', sort: { name: 1 }, transform: (d) => withSections(store, d) }));
  service.registerQuery('sections', scopedQuery({ model: 'Section', sort: { name: 1 } }));
  service.registerQuery('subjects', scopedQuery({ model: 'Subject', sort: { name: 1 } }));
}
