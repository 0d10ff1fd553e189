// The YouTube Data API v3 `playlistItems` list, in the API's reply and error shapes, with its
// `videoId` filter.
import type { Reply } from './http';
import type { PlaylistItem } from './playlists';

/**
 * Because extra is spread last, it can replace the default domain, as the playlist and page token
 * errors do.
 */
function apiError(
  code: number,
  status: string,
  message: string,
  reason: string,
  extra: Record<string, unknown> = {},
): Reply {
  return {
    status: code,
    json: { error: { code, message, errors: [{ message, domain: 'global', reason, ...extra }], status } },
  };
}

// Page tokens are opaque to clients; these carry the offset of the page.
function pageToken(offset: number): string {
  // The offset is the only thing a token holds: offset 10 is encoded from the text PT:10. No
  // record of issued tokens is needed.
  return `EAAa${Buffer.from(`PT:${offset}`).toString('base64url')}`;
}
/**
 * Undoes pageToken and gives null for a token without the prefix or whose decoded text is not
 * exactly PT: and digits. A negative offset therefore cannot come out of it.
 */
function readPageToken(token: string): number | null {
  if (!token.startsWith('EAAa')) return null;
  const m = /^PT:(\d+)$/.exec(Buffer.from(token.slice(4), 'base64url').toString());
  return m ? Number(m[1]) : null;
}

/**
 * The checks run in a fixed order: key, part, maxResults, playlist, page token. The first failure
 * is the reply, so a request with a wrong key gets the key error whatever else is wrong with it.
 */
export function playlistItems(
  query: URLSearchParams,
  playlists: Record<string, PlaylistItem[]>,
  acceptedKey: string,
): Reply {
  const key = query.get('key');
  if (!key) {
    return apiError(403, 'PERMISSION_DENIED', 'The request is missing a valid API key.', 'forbidden');
  }
  if (key !== acceptedKey) {
    const reply = apiError(
      400,
      'INVALID_ARGUMENT',
      'API key not valid. Please pass a valid API key.',
      'badRequest',
    );
    // details sits beside errors in the error object, where apiError's extra fields cannot reach,
    // so it is added afterwards.
    (reply.json as { error: Record<string, unknown> }).error.details = [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason: 'API_KEY_INVALID',
        domain: 'googleapis.com',
        metadata: { service: 'youtube.googleapis.com' },
      },
    ];
    return reply;
  }
  const part = query.get('part');
  if (!part) {
    return apiError(400, 'INVALID_ARGUMENT', 'Required parameter: part', 'required', {
      location: 'part',
      locationType: 'parameter',
    });
  }
  const parts = part.split(',').map((p) => p.trim());
  // A single unknown name refuses the whole request, even when the others are valid.
  if (!parts.every((p) => ['id', 'snippet', 'contentDetails', 'status'].includes(p))) {
    return apiError(400, 'INVALID_ARGUMENT', `Unknown part: ${part}`, 'unknownPart', {
      location: 'part',
      locationType: 'parameter',
    });
  }
  const maxRaw = query.get('maxResults');
  const max = maxRaw === null || maxRaw === '' ? 5 : Number(maxRaw);
  // Text that is not a number becomes NaN and fails the integer test, so abc and 51 get the same
  // error. 0 is allowed and gives an empty page.
  if (!Number.isInteger(max) || max < 0 || max > 50) {
    return apiError(
      400,
      'INVALID_ARGUMENT',
      `Invalid value '${maxRaw}'. Values must be within the range: [0, 50]`,
      'invalidParameter',
      { location: 'maxResults', locationType: 'parameter' },
    );
  }
  const id = query.get('playlistId') ?? '';
  const listed = playlists[id];
  if (!listed) {
    return apiError(
      404,
      'NOT_FOUND',
      "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
      'playlistNotFound',
      { domain: 'youtube.playlistItem', location: 'playlistId', locationType: 'parameter' },
    );
  }
  // Only the items of that one video, when the query names it.
  const videoId = query.get('videoId');
  // Filtering comes before paging, so the offsets, the next page token and totalResults all count
  // the filtered items. A token from an unfiltered list may therefore be past the end here.
  const items = videoId ? listed.filter((item) => item.snippet.resourceId.videoId === videoId) : listed;
  const token = query.get('pageToken') ?? '';
  const offset = token === '' ? 0 : readPageToken(token);
  // An offset equal to the length is accepted and gives an empty page; only one beyond it is an
  // error.
  if (offset === null || offset > items.length) {
    return apiError(400, 'INVALID_ARGUMENT', "The request's pageToken is invalid.", 'invalidPageToken', {
      domain: 'youtube.parameter',
      location: 'pageToken',
      locationType: 'parameter',
    });
  }
  // kind, etag and id are sent whatever parts were asked for; the other fields appear only when
  // named in part.
  const page = items.slice(offset, offset + max).map((item) => {
    const out: Record<string, unknown> = { kind: item.kind, etag: item.etag, id: item.id };
    if (parts.includes('snippet')) out.snippet = item.snippet;
    if (parts.includes('contentDetails')) {
      out.contentDetails = {
        videoId: item.snippet.resourceId.videoId,
        videoPublishedAt: item.snippet.publishedAt,
      };
    }
    if (parts.includes('status')) out.status = { privacyStatus: 'public' };
    return out;
  });
  const reply: Record<string, unknown> = {
    kind: 'youtube#playlistItemListResponse',
    etag: `sbx-${id}-${offset}`,
  };
  // With 12 items and a max of 5, offsets 0 and 5 get a next token (5 and 10) and offset 10 gets
  // none. With a max of 0 the token would repeat the same offset, so none is sent.
  if (offset + max < items.length && max > 0) reply.nextPageToken = pageToken(offset + max);
  // Clamped at 0: from offset 3 with a max of 5 the previous page starts at 0, not at -2.
  if (offset > 0) reply.prevPageToken = pageToken(Math.max(0, offset - max));
  reply.items = page;
  reply.pageInfo = { totalResults: items.length, resultsPerPage: max };
  return { status: 200, json: reply };
}
