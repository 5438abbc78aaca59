// The one-to-one chat: its routes, the header's chat button and the boards' discussion context.
export { ChatBadgeButton } from './ChatBadgeButton';
export { DiscussionContextProvider } from './DiscussionContext';
export { chatRoutes } from './routes';
