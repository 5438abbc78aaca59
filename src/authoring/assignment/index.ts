// The assignment editor: its form shells, loaded with their routes.
export { AssignmentDetailForm, CreateAssignmentForm } from './forms';
