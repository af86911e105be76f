/** The link router's ports in the app: the one navigator, the phone's opener and services. */
import { Linking } from 'react-native';

import { SUPPORT_URL } from '../core/settings';
import { openUrl } from '../links/linkOpener';
import { linkPathConfig, resolvePathWith, type LinkPorts } from '../links/linkPorts';
import { NavigationService } from '../navigation/navigationService';
import { Track } from '../services/analytics';
import { optionSheet } from '../services/optionSheet';
import { settingsOpener } from '../services/settingsOpener';
import { sessionLinkActions } from '../session/linkActions';
import { pushService, shareItem } from './outsideServices';

export function defaultLinkPorts(): LinkPorts {
  return {
    navigation: NavigationService,
    resolvePath: (pathAndQuery) => resolvePathWith(linkPathConfig(), pathAndQuery),
    openExternal: (url) => Linking.openURL(url),
    openUrl,
    optionSheet,
    settings: settingsOpener,
    pushPrompt: pushService(),
    share: shareItem(),
    track: Track,
    supportUrl: SUPPORT_URL,
    actions: sessionLinkActions(),
  };
}

/** The given ports, the app's own for the rest. */
export function linkPorts(given: Partial<LinkPorts> = {}): LinkPorts {
  return { ...defaultLinkPorts(), ...given };
}
