export { ConfirmModal } from './ConfirmModal';
export { DropMenu } from './DropMenu';
export { Menus } from './Menus';
export { MoreActions } from './MoreActions';
export { WithModalButton } from './WithModalButton';
