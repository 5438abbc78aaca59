// placeholder: the students' notification list is not built yet.
export { default as NotificationList } from '../../app/routes/FeatureNotAvailable';
