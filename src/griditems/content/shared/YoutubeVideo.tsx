/**
 * YouTube's embed player in a web view. The view loads the player page of a valid video id and
 * nothing else: every other address for the view itself is refused, and pages the player
 * opens in a new window go to the link opener as links from outside.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { I18n } from '../../../core/i18n';
import {
  mayLoadInPlayer,
  openOutsidePlayer,
  youtubeEmbedUrl,
  type YoutubeVideoProps,
} from './youtube';

// Every address reaches `mayLoadInPlayer`: an origin left off this list would be handed to the
// phone's opener directly, past the app's link rules.
const ALL_ORIGINS = ['*'];

const openWindow = ({ nativeEvent }: { nativeEvent: { targetUrl: string } }) =>
  openOutsidePlayer(nativeEvent.targetUrl);

export function YoutubeVideo({ videoId, style, testID = 'youtube-video' }: YoutubeVideoProps) {
  const uri = youtubeEmbedUrl(videoId);
  if (!uri) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={I18n.t('griditem.label.video')}
      source={{ uri }}
      containerStyle={[styles.player, style]}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={mayLoadInPlayer}
      onOpenWindow={openWindow}
    />
  );
}

// The view's own container grows by default; the player keeps the size it is given.
const styles = StyleSheet.create({ player: { flex: 0, height: 200 } });
