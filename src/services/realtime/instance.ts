import { GPS_SOCKET_URL } from '../config/constants';
import { getUser, getUserToken, onSignOut } from '../client/session';
import { GpsStore } from './GpsStore';

/** The app's one real-time client; a user's own channel address wins when they first connect. */
export const gpsStore = new GpsStore({
  url: GPS_SOCKET_URL,
  getGpsUrl: () => {
    const own = getUser()?.gpsSocketUrl;
    return typeof own === 'string' && own ? own : GPS_SOCKET_URL;
  },
  getToken: () => getUserToken(),
});

onSignOut(() => gpsStore.resetSession());
