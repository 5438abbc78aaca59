import { getUser } from '../../services/client/session';
import { HeaderLeft, HeaderRight } from '../../home';
import type { TabHeader } from '../../kit/tabs/types';

/** The header every board tab carries: the greeting, and the chat, bell and profile controls. */
export const boardHeader: TabHeader = {
  // The signed-in user is read each time the header draws, so a profile change shows at once.
  title: () => <HeaderLeft user={getUser()} />,
  actions: [{ render: (props) => <HeaderRight {...props} user={getUser()} /> }],
};
