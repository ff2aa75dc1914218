import type { Domain } from '../domain';

declare module '../state' {
  interface ShopState {
    /** What the web build's analytics binding posted, oldest first. */
    analyticsEvents: Record<string, unknown>[];
  }
}

// Where the web build sends its analytics in tests and demos, so end-to-end tests can read them.
const MAX_EVENTS = 5000;

export const analyticsDomain: Domain = {
  name: 'analytics',
  init(state) {
    state.analyticsEvents = [];
  },
  control: {
    'POST /analytics': (ctx, body) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return { status: 400, body: { message: 'an analytics record must be a JSON object' } };
      }
      ctx.state.analyticsEvents.push(body as Record<string, unknown>);
      if (ctx.state.analyticsEvents.length > MAX_EVENTS) ctx.state.analyticsEvents.shift();
      return { body: { ok: true } };
    },
    'GET /analytics': (ctx) => ({ body: ctx.state.analyticsEvents }),
  },
  snapshot: (state) => ({ events: state.analyticsEvents.length }),
};

export default analyticsDomain;
