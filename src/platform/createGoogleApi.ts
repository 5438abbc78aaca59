import { GoogleSignin } from '@react-native-google-signin/google-signin';
import type { GoogleApi, YouTubeBroadcast } from './googleApiTypes';

const YOUTUBE_API_URL = 'https://www.googleapis.com/youtube/v3';
// Enough to list the account's broadcasts and read their streams' keys.
const YOUTUBE_SCOPE = 'https://www.googleapis.com/auth/youtube.readonly';

interface BroadcastList {
  items?: { id: string; snippet?: { title?: string }; contentDetails?: { boundStreamId?: string } }[];
}
interface StreamList {
  items?: { id: string; cdn?: { ingestionInfo?: { streamName?: string } } }[];
}

async function youTube<T>(url: string, path: string, query: Record<string, string>, accessToken: string): Promise<T> {
  const response = await fetch(`${url}${path}?${new URLSearchParams(query).toString()}`, { headers: { Authorization: `Bearer ${accessToken}` } });
  if (!response.ok) throw new Error(`YouTube answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Google sign-in through Play services with the app's web client id (`TAVRIN_GOOGLE_WEB_CLIENT_ID`,
 * the OAuth client whose tokens the YouTube API takes); without one, sign-in is off.
 */
export function createGoogleApi({ webClientId, youTubeURL = YOUTUBE_API_URL }: { webClientId: string; youTubeURL?: string }): GoogleApi {
  let configured = false;
  return {
    available: Boolean(webClientId),
    async signIn() {
      if (!webClientId) throw new Error('Google sign-in needs the build setting TAVRIN_GOOGLE_WEB_CLIENT_ID');
      if (!configured) {
        GoogleSignin.configure({ webClientId, scopes: [YOUTUBE_SCOPE] });
        configured = true;
      }
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      // Read as the phone's answer: the browser build's type-check sees the module's web typings.
      const { type } = (await GoogleSignin.signIn()) as { type?: string };
      if (type !== 'success') throw new Error('Google sign-in was cancelled');
      const { accessToken } = await GoogleSignin.getTokens();
      return { accessToken };
    },
    /** The account's broadcasts that have a stream bound, each with that stream's key. */
    async requestAvailableYouTubeBroadcasts(accessToken) {
      const broadcasts = await youTube<BroadcastList>(youTubeURL, '/liveBroadcasts', { part: 'id,snippet,contentDetails', mine: 'true', broadcastType: 'all', maxResults: '50' }, accessToken);
      const bound = (broadcasts.items ?? []).filter((b) => b.contentDetails?.boundStreamId);
      if (bound.length === 0) return [];
      const streamIds = [...new Set(bound.map((b) => b.contentDetails?.boundStreamId ?? ''))];
      const streams = await youTube<StreamList>(youTubeURL, '/liveStreams', { part: 'id,cdn', id: streamIds.join(','), maxResults: '50' }, accessToken);
      const keys = new Map((streams.items ?? []).map((s) => [s.id, s.cdn?.ingestionInfo?.streamName]));
      return bound.flatMap((b): YouTubeBroadcast[] => {
        const streamKey = keys.get(b.contentDetails?.boundStreamId ?? '');
        return streamKey ? [{ id: b.id, title: b.snippet?.title ?? '', streamKey }] : [];
      });
    },
  };
}
