/**
 * YouTube's embed player in an iframe. The frame loads the player page of a valid video id;
 * its sandbox lets the player run and open pages in a new tab, but never navigate the app.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { I18n } from '../../../core/i18n';
import { youtubeEmbedUrl, type YoutubeVideoProps } from './youtube';

// No "allow-top-navigation": the frame cannot move the app's page anywhere.
const SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
const FEATURES = 'autoplay; encrypted-media; picture-in-picture; fullscreen';
const FILL = { border: 0, width: '100%', height: '100%', display: 'block' };

export function YoutubeVideo({ videoId, style, testID = 'youtube-video' }: YoutubeVideoProps) {
  const src = youtubeEmbedUrl(videoId);
  if (!src) return null;
  return (
    <View testID={testID} style={[styles.player, style]}>
      {createElement('iframe', {
        src,
        title: I18n.t('griditem.label.video'),
        sandbox: SANDBOX,
        allow: FEATURES,
        allowFullScreen: true,
        // The player refuses to play without knowing which site embeds it.
        referrerPolicy: 'strict-origin-when-cross-origin',
        style: FILL,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ player: { height: 200, overflow: 'hidden' } });
