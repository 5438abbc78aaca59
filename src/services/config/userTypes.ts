/**
 * Names the user type strings that a user's userType is compared with.
 */
export const USER_TYPES = {
  SUPER_ADMIN: 'SuperAdmin',
  ADMIN: 'Admin',
  RESOURCE: 'Resource',
  TEACHER: 'Teacher',
  STUDENT: 'Student',
  TAVRIN_SUPER_ADMIN: 'TavrinSuperAdmin',
} as const;
