// The control API tests drive the sandbox with: faults, resets, what the app sent, and new posts.
import { parseFault } from './faults';
import { json, readJsonBody } from './http';
import type { WpPost } from './posts';
import type { Route, RouteContext } from './routes';

async function bodyOf({ req }: RouteContext): Promise<unknown> {
  return readJsonBody(req);
}

/** A post made from the sample of its rank, newer than every other; tests give title, body, categories. */
function publish(input: Record<string, unknown>, context: RouteContext): WpPost {
  const { published, basePosts } = context.state;
  const base = context.state.base();
  const samples = basePosts();
  // The count of posts published so far drives id, slug, sample and date, so the caller must add
  // each post to `published` before making the next. With two already there, n is 2: id 2003,
  // sample 2, dated three minutes after the first sample.
  const n = published.length;
  // Cycles through the first 60 samples, so n = 60 starts again at sample 0.
  const template = samples[n % 60]!;
  // Sample dates carry no zone. The added "Z" makes the arithmetic independent of the machine's
  // time zone, and the slice drops ".000Z" again: 09:00:00 with n = 0 gives 09:01:00 in the same
  // form.
  const date = new Date(Date.parse(`${samples[0]!.date}Z`) + (n + 1) * 60_000).toISOString().slice(0, 19);
  return {
    ...template,
    id: 2001 + n,
    date,
    modified: date,
    slug: `post-${2001 + n}`,
    link: `${base}news-details/${2001 + n}`,
    guid: { rendered: `${base}news-details/${2001 + n}` },
    title: { rendered: typeof input.title === 'string' ? input.title : `خبر جديد رقم ${n + 1}` },
    // Tests publish bodies of their own, hostile markup included.
    ...(typeof input.content === 'string'
      ? { content: { ...template.content, rendered: input.content } }
      : {}),
    categories:
      Array.isArray(input.categories) && input.categories.every(Number.isInteger)
        ? (input.categories as number[])
        : template.categories,
  };
}

export const CONTROL_ROUTES: Route[] = [
  {
    // The post API as a stock WordPress sends it, or with the channel plug-in's picture fields;
    // with the sizes WordPress makes of each upload, or none (a server without an image editor).
    method: 'POST',
    path: '/__control/wordpress',
    endpoint: null,
    run: async (context) => {
      const input = await bodyOf(context);
      const record = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {};
      const { pictureFields, sizes } = record;
      const flags = [pictureFields, sizes].filter((v) => v !== undefined);
      if (flags.length === 0 || !flags.every((v) => typeof v === 'boolean'))
        return json(400, { status: false, msg: 'expected { pictureFields?: boolean, sizes?: boolean }' });
      if (typeof pictureFields === 'boolean') context.state.pictureFields = pictureFields;
      if (typeof sizes === 'boolean') context.state.pictureSizes = sizes;
      return json(200, {
        status: true,
        pictureFields: context.state.pictureFields,
        sizes: context.state.pictureSizes,
      });
    },
  },
  {
    method: 'POST',
    path: '/__control/fault',
    endpoint: null,
    run: async (context) => {
      const { faults } = context.state;
      const parsed = parseFault(await bodyOf(context));
      if (typeof parsed === 'string') return json(400, { status: false, msg: parsed });
      // Replaces an earlier fault on the same target, including its remaining `times`.
      faults.set(parsed.target, parsed.fault);
      return json(200, { status: true, faults: faults.list() });
    },
  },
  {
    method: 'DELETE',
    path: '/__control/fault',
    endpoint: null,
    run: async (context) => {
      await bodyOf(context);
      // Without `endpoint` in the query, get() gives null, which becomes undefined and clears the
      // whole table; with it, only that exact target is removed.
      context.state.faults.clear(context.query.get('endpoint') ?? undefined);
      return json(200, { status: true, faults: context.state.faults.list() });
    },
  },
  {
    method: 'GET',
    path: '/__control/faults',
    endpoint: null,
    // `times` here is what is left, since the table counts down as requests use a fault.
    run: ({ state }) => json(200, { status: true, faults: state.faults.list() }),
  },
  {
    method: 'POST',
    path: '/__control/reset',
    endpoint: null,
    run: async (context) => {
      await bodyOf(context);
      context.state.reset();
      return json(200, { status: true });
    },
  },
  {
    method: 'GET',
    path: '/__control/received',
    endpoint: null,
    // Without `endpoint` the reply maps each endpoint to its records; the Map is converted first
    // because JSON.stringify would write it as `{}`. An endpoint that received nothing gives an
    // empty list, not an error.
    run: ({ query, state }) => {
      const endpoint = query.get('endpoint');
      return json(200, {
        status: true,
        received:
          endpoint === null ? Object.fromEntries(state.received) : (state.received.get(endpoint) ?? []),
      });
    },
  },
  {
    method: 'GET',
    path: '/__control/analytics',
    endpoint: null,
    run: ({ state }) => json(200, { status: true, analytics: state.analytics }),
  },
  {
    method: 'POST',
    path: '/__control/publish',
    endpoint: null,
    run: async (context) => {
      const body = await bodyOf(context);
      // A body that is no object counts as empty input, so the post keeps its sample's content and
      // categories and gets a numbered title.
      const input = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
      const post = publish(input, context);
      // Put at the front, which keeps the published posts newest first.
      context.state.published.unshift(post);
      return json(200, { status: true, post });
    },
  },
  {
    method: 'POST',
    path: '/__control/push',
    endpoint: null,
    run: async (context) => {
      // A number or record here is the delivery's result; only a text means the message was not
      // accepted.
      const delivered = context.state.pushHub.deliver(await bodyOf(context));
      if (typeof delivered === 'string') return json(400, { status: false, msg: delivered });
      return json(200, { status: true, delivered });
    },
  },
  {
    method: 'POST',
    path: '/__control/push-token',
    endpoint: null,
    run: async (context) => {
      await bodyOf(context);
      return json(200, { status: true, delivered: context.state.pushHub.rotateTokens() });
    },
  },
  {
    method: 'GET',
    path: '/__control/push',
    endpoint: null,
    run: ({ state }) =>
      json(200, { status: true, clients: state.pushHub.clients(), tokens: state.pushHub.tokens() }),
  },
  {
    // The key the YouTube stand-in accepts; the app keeps sending the menu's, which then fails
    // with the service's own error body. A reset brings the menu's key back.
    method: 'POST',
    path: '/__control/youtube-key',
    endpoint: null,
    run: async (context) => {
      const body = await bodyOf(context);
      const key =
        typeof body === 'object' && body !== null ? (body as Record<string, unknown>).key : undefined;
      // An empty key is rejected as well, so the accepted key stays as it was after a bad request.
      if (typeof key !== 'string' || key === '') return json(400, { status: false, msg: 'expected { key }' });
      context.state.acceptedYoutubeKey = key;
      return json(200, { status: true });
    },
  },
  {
    // The stream links the start-up record carries from now on ({ tv, radio }; a missing one:
    // the sandbox's own, or SANDBOX_TV_URL's / SANDBOX_RADIO_URLS'). A reset brings those back.
    method: 'POST',
    path: '/__control/streams',
    endpoint: null,
    run: async (context) => {
      const body = await bodyOf(context);
      const given = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const { tv, radio } = given;
      const isLink = (value: unknown) => typeof value === 'string' && value !== '';
      if (
        (tv !== undefined && !isLink(tv)) ||
        (radio !== undefined && !(Array.isArray(radio) && radio.every(isLink)))
      ) {
        return json(400, { status: false, msg: 'expected { tv, radio } with stream addresses' });
      }
      context.state.streams = {
        ...(tv === undefined ? {} : { tv: tv as string }),
        ...(radio === undefined ? {} : { radio: radio as string[] }),
      };
      return json(200, { status: true, streams: context.state.streams });
    },
  },
  {
    // Any other address under the control API.
    path: /^\/__control\//,
    endpoint: null,
    // No `method` is set, so the body is read only for the two methods the control API takes
    // bodies with.
    run: async (context) => {
      if (context.req.method === 'POST' || context.req.method === 'DELETE') await bodyOf(context);
      return json(404, { status: false, msg: 'unknown control route' });
    },
  },
];
