/**
 * The browser's share: the Web Share API where the browser has it; elsewhere, or when the
 * browser refuses it, the item's address goes to the clipboard and a notice says so; where
 * the clipboard refuses too, the notice shows the address itself.
 */
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { notices } from './notices';
import type { ShareSheetClient } from './share';

const TAG = 'BRANCH';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

export interface WebShareDeps {
  navigator?: ShareNavigator;
  /** Resolves to whether the text is now on the clipboard. */
  copy(text: string): Promise<boolean>;
  notify(text: string): void;
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function copied(deps: WebShareDeps, text: string): Promise<boolean> {
  try {
    return await deps.copy(text);
  } catch (error) {
    Log.info(TAG, 'The clipboard refused the address', { error });
    return false;
  }
}

export function webShareSheet(deps: WebShareDeps): ShareSheetClient {
  return {
    async show(data) {
      const share = deps.navigator?.share;
      if (typeof share === 'function') {
        try {
          await share.call(deps.navigator, {
            title: data.title,
            text: data.description,
            url: data.webUrl,
          });
          return { completed: true, channel: 'web_share' };
        } catch (error) {
          if (isAbort(error)) return { completed: false };
          Log.info(TAG, 'Web share refused, copying the address instead', { error });
        }
      }
      if (await copied(deps, data.webUrl)) {
        deps.notify(I18n.t('toast.share.copied'));
        return { completed: true, channel: 'clipboard' };
      }
      // Never silent: without a clipboard the user is shown the address to copy by hand.
      Log.info(TAG, 'Could not copy the address, showing it instead');
      deps.notify(I18n.t('toast.share.link', { url: data.webUrl }));
      return { completed: false };
    },
  };
}

export function createShareSheet(): ShareSheetClient {
  return webShareSheet({
    navigator: typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : undefined,
    // Fetched with the first copy: no start needs the clipboard module.
    copy: async (text) => (await import('expo-clipboard')).setStringAsync(text),
    notify: (text) => notices.post(text),
  });
}

/** No link service in the browser. */
export function subscribeLinkService(): () => void {
  return () => undefined;
}
