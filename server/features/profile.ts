import type { SchoolService } from '../service.ts';

// Whose own record each profile model is, on the user record.
const OWNER_LINK: Record<string, 'teacher' | 'student'> = { Teacher: 'teacher', StudentNew: 'student' };

/**
 * A saved name on a teacher's or student's own record becomes the user's name too, so the next
 * restore greets the user by the new name.
 */
export function registerProfile(service: SchoolService): void {
  service.onSave(({ model, op, record }) => {
    const link = OWNER_LINK[model];
    if (!link || op !== 'update' || !record || typeof record.name !== 'string') return;
    // Looked up here: a collection opened at registration would keep the demo data from seeding.
    const users = service.store.collection('User');
    for (const user of users.find({ [`${link}._id`]: record._id })) {
      if (user.name !== record.name) users.update(user._id, { name: record.name });
    }
  });
}
