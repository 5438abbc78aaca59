import { YOUTUBE_API_KEY, YOUTUBE_SEARCH_URL } from '../../config/constants';
import { ServiceRequestError } from '../errors';

export { YOUTUBE_SEARCH_URL };

/** Whether the build was given a key for the video search; without one every search is refused. */
export const videoSearchConfigured = (): boolean => YOUTUBE_API_KEY.trim() !== '';

/** The lesson editor's video search: at most 20 results of any length. */
export async function youtube({ searchText }: { searchText?: string }): Promise<unknown> {
  const query = new URLSearchParams({
    part: 'snippet',
    key: YOUTUBE_API_KEY,
    q: searchText ?? '',
    maxResults: '20',
    videoDuration: 'any',
  });
  let res: Response;
  try {
    res = await globalThis.fetch(`${YOUTUBE_SEARCH_URL}?${query.toString()}`);
  } catch (cause) {
    throw new ServiceRequestError('Could not reach the video search', { kind: 'network', cause });
  }
  const text = await res.text();
  if (!res.ok) {
    throw new ServiceRequestError(`The video search answered with status ${res.status}`, { kind: 'http', status: res.status, body: text.slice(0, 4000) });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ServiceRequestError('The video search sent a reply that is not JSON', { kind: 'bad_reply', status: res.status });
  }
}
