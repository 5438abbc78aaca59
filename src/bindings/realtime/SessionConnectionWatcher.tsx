/*
 * Wraps a screen and reacts to two things on the channel: a lost connection and another session of
 * the same user. On mount it subscribes to both and announces this session in the user's group,
 * with a digest in place of the token. A drop shows the banner, which polls until the channel is
 * back and then runs the reload check; a foreign announcement leads to a blocked screen or a
 * sign-out. The effect runs once, so its callbacks reach current props through a ref.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { sha256Hex } from '../../platform/sha256';
import { getSessionId, getUser, getUserToken, isSessionCheck, logoutV2 } from '../../services/client/session';
import { DisconnectedBanner } from './DisconnectedBanner';
import { GpsContext, type GpsContextValue } from '../../services/realtime/GpsContext';
import type { ConnectionState, GpsStore } from '../../services/realtime/GpsStore';
import { EVENTS, userGroupId } from '../../wire';
import { gpsStore as appGpsStore } from '../../services/realtime/instance';

export interface SessionConnectionWatcherProps {
  children?: ReactNode;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Route keys of the stack, the top one last. */
  routes?: string[];
}

/** The single-session announcement, as it travels in the user's sessions group. */
export interface UserSessionMessage {
  action?: unknown;
  value?: { sessionId?: unknown; userId?: unknown; userToken?: unknown };
}

type WatchedStore = Pick<
  GpsStore,
  | 'subscribeConnection'
  | 'unsubscribeConnection'
  | 'subscribeEvent'
  | 'unsubscribeEvent'
  | 'emitDataOnConnect'
  | 'removeEmitDataOnConnect'
  | 'isConnected'
>;

const CLASSROOM_ROUTES = ['teacher-live-classRoom', 'student-live-classRoom'];

/**
 * A context value lacking one of these four methods is passed over for the app-wide store.
 */
function watchedStore(value: GpsContextValue): WatchedStore {
  const { subscribeConnection, subscribeEvent, emitDataOnConnect, isConnected } = value;
  return subscribeConnection && subscribeEvent && emitDataOnConnect && isConnected ? (value as WatchedStore) : appGpsStore;
}

/** The signed-in user's id when the single-session rule applies to them. */
function watchedUserId(): string | undefined {
  const user = getUser();
  if (!user || user.proxyUser || !isSessionCheck()) return undefined;
  return typeof user._id === 'string' && user._id ? user._id : undefined;
}

async function tokenDigest(): Promise<string | undefined> {
  const token = getUserToken();
  // Without a token there is no digest; the truthiness test in `onUserActivity` keeps two missing
  // digests from counting as equal.
  return token ? sha256Hex(token) : undefined;
}

/**
 * Watches the channel for the screen inside it (banner, "socketDisconnected", "reloadOnReConnect")
 * and keeps the account to one device: another session of the same user either blocks this screen
 * (same token) or signs this device out (another token).
 */
export function SessionConnectionWatcher({ children, navigation, eventDispatcher, routes }: SessionConnectionWatcherProps) {
  const store = watchedStore(useContext(GpsContext));
  // Created once per mounted watcher and shared by its registrations, so cleanup can remove its
  // own entries by this id.
  const [uid] = useState(() => uuidv4());
  const [sessionChanged, setSessionChanged] = useState(false);
  // Stays undefined until the first drop, so no banner appears before a connection has been
  // reported lost.
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  // Used as the banner's key: a new number mounts a fresh banner, which restarts at 10 and clears
  // the old one's timers.
  const [connectedCounter, setConnectedCounter] = useState(0);
  const latest = useRef({ navigation, eventDispatcher, routes, store });
  // Refreshed on each render, so long-lived callbacks see the latest routes and navigation and not
  // those of the first render.
  latest.current = { navigation, eventDispatcher, routes, store };

  useEffect(() => {
    const userId = watchedUserId();
    if (!userId) return;
    let mounted = true;
    let signingOut = false;

    const onConnection = ({ socket }: ConnectionState) => {
      // Reports of a working connection are ignored here; the banner finds the recovery by
      // polling.
      if (socket.connected || !mounted) return;
      setConnected(false);
      setConnectedCounter((count) => count + 1);
      latest.current.eventDispatcher.notify('socketDisconnected');
    };

    const onUserActivity = async (message: UserSessionMessage | undefined) => {
      const value = message?.value;
      if (!isSessionCheck() || message?.action !== 'onUserSession' || !value) return;
      // The group also delivers this device's own announcement back; without this comparison it
      // would act against itself.
      if (!value.sessionId || value.sessionId === getSessionId()) return;
      const ownId = getUser()?._id;
      if (!ownId || ownId !== value.userId) return;
      const own = await tokenDigest();
      // The digest is awaited, so the screen may have gone or a sign-out may have begun in the
      // meantime.
      if (!mounted || signingOut) return;
      if (value.userToken && value.userToken === own) {
        console.log('@@@@ Session changed due to login in another window', getSessionId());
        // A session that was taken over stops claiming the account after its reconnects.
        latest.current.store.removeEmitDataOnConnect({ uid });
        setSessionChanged(true);
        return;
      }
      // Set before the await, so a second announcement arriving during the sign-out does not start
      // another.
      signingOut = true;
      await logoutV2({ navigation: latest.current.navigation });
    };

    store.subscribeConnection({ uid, callback: onConnection });
    store.subscribeEvent({ event: EVENTS.onUserActivity, uid, callback: onUserActivity });
    void tokenDigest().then((userToken) => {
      // Cleanup may have run while the digest was computed; announcing now would register an entry
      // that nothing removes.
      if (!mounted) return;
      store.emitDataOnConnect({
        uid,
        event: EVENTS.subscribeGroup,
        data: {
          groupId: userGroupId(userId),
          event: EVENTS.onUserActivity,
          data: { action: 'onUserSession', value: { sessionId: getSessionId(), userId, userToken } },
        },
      });
    });

    return () => {
      mounted = false;
      store.unsubscribeConnection({ uid });
      store.removeEmitDataOnConnect({ uid });
      // Has to be the same function object that was subscribed, which is why the handler is a
      // constant inside the effect.
      store.unsubscribeEvent({ event: EVENTS.onUserActivity, callback: onUserActivity });
    };
    // Mounted once per watcher, as the announcement is per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reloadCheck = useCallback(() => {
    const { store: current, routes: stack, eventDispatcher: dispatcher } = latest.current;
    // The channel may have dropped again during the banner's 2 s wait, so it is asked once more
    // before the banner is closed.
    if (current.isConnected()) {
      setConnected(true);
      const top = stack?.[stack.length - 1];
      if (top && CLASSROOM_ROUTES.includes(top)) dispatcher.notify('reloadOnReConnect');
      return;
    }
    setConnected(false);
    // `connected` is already false at this point, so the new key is what brings up a fresh
    // countdown.
    setConnectedCounter((count) => count + 1);
  }, []);

  // Returned without `children`, so the wrapped screen unmounts and its own effects are cleaned
  // up.
  if (sessionChanged) {
    return (
      <View style={styles.centred}>
        <View style={styles.message} testID="session-changed">
          <Text>You have been logged in another device</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {children}
      {connected === false && (
        <DisconnectedBanner key={connectedCounter} isConnected={() => latest.current.store.isConnected()} onReconnected={reloadCheck} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    backgroundColor: '#ffffff',
    padding: 50,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
