import { checkEnvelope, type Finding } from './check';

/**
 * The one envelope the playground page last put on the server, answered as `feed/playground`
 * to every signed-in account. It starts as a small example.
 */

export const PLAYGROUND_FEED = 'playground';

export const STARTER_ENVELOPE = {
  data: [
    {
      type: 'label',
      title: 'Hello, author',
      label_type: 'h2',
      align: 'center',
      extra_top_spacing: 16,
    },
    {
      type: 'label',
      title: 'Edit the JSON beside me: every change is drawn here at once.',
      label_type: 'p',
      align: 'center',
    },
    {
      type: 'button',
      title: 'Open the item gallery',
      button_type: 'ghost',
      link: { url: 'rerovizevo://feed/gallery?title=Item%20gallery' },
    },
  ],
  views: { playground: { top_bar_items: { behavior: 'jam_open', title: 'Playground' } } },
};

export class Playground {
  private envelope: unknown = STARTER_ENVELOPE;

  get current(): unknown {
    return this.envelope;
  }

  /** Keeps `envelope` and gives what the app would not take as written. */
  put(envelope: unknown): Finding[] {
    this.envelope = envelope;
    return checkEnvelope(envelope);
  }

  reset(): void {
    this.envelope = STARTER_ENVELOPE;
  }

  /**
   * The answer to GET feed/playground: the envelope as it stands on a first page, marked as
   * the whole feed unless the author says otherwise; a later page is empty.
   */
  answer(query: Record<string, string>): Record<string, unknown> {
    const until = Number(query.until);
    const laterPage = query.until !== undefined && query.until !== '' && until !== 0;
    const endReached = { views: { [PLAYGROUND_FEED]: { end_reached: true } } };
    const envelope = this.envelope;
    if (laterPage) return { data: [], ...endReached };
    if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
      return envelope as Record<string, unknown>;
    }
    const body = envelope as Record<string, unknown>;
    const views = isPlain(body.views) ? body.views : {};
    const own = isPlain(views[PLAYGROUND_FEED]) ? views[PLAYGROUND_FEED] : {};
    if (!Array.isArray(body.data) || 'end_reached' in own) return body;
    return { ...body, views: { ...views, [PLAYGROUND_FEED]: { end_reached: true, ...own } } };
  }
}

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
