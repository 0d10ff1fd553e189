// Video and audio blocks (and the classic editor's players): the platform's own player, started
// only by the viewer. The address is the element's own or its first source's.
import { useCallback, useContext } from 'react';
import { View } from 'react-native';
import { type CustomBlockRenderer, isDomElement, type TNode, useContentWidth } from '@native-html/render';

import { AppContext } from '@/core/AppContext';
import { MessageText } from '@/messages/MessageText';
import { ClipPlayer } from '@/platform/clip';
import { isWebAddress } from '@/platform/webview';

/** Height of an audio player's bar. */
export const AUDIO_HEIGHT = 54;

/** The clip's address: the `src` of the element, else of its first `source` with one. */
export function clipSource(tnode: Pick<TNode, 'attributes' | 'domNode'>): string | null {
  const own = tnode.attributes.src?.trim();
  if (own) return isWebAddress(own) ? own : null;
  for (const child of tnode.domNode?.children ?? []) {
    if (isDomElement(child) && child.tagName === 'source' && child.attribs.src?.trim()) {
      const src = child.attribs.src.trim();
      return isWebAddress(src) ? src : null;
    }
  }
  return null;
}

function number(value: string | undefined): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

// What any screen sets the radio's state to, to stop it: a clip of an article does not play over it.
const FORCE_STOP_RADIO = 'ForceStopRadio';

export const MediaBlock: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const dispatchApp = useContext(AppContext)?.dispatchApp;
  const stopRadio = useCallback(() => {
    void dispatchApp?.({ type: 'APP_RADIO_IS_PLAYING', data: FORCE_STOP_RADIO });
  }, [dispatchApp]);
  const uri = clipSource(tnode);
  if (!uri) return null;
  const kind = tnode.tagName === 'audio' ? 'audio' : 'video';
  const width = contentWidth;
  const ratio =
    number(tnode.attributes.width) && number(tnode.attributes.height)
      ? number(tnode.attributes.width)! / number(tnode.attributes.height)!
      : 16 / 9;
  const height = kind === 'audio' ? AUDIO_HEIGHT : width / ratio;
  const poster = tnode.attributes.poster?.trim();
  return (
    <View style={{ marginBottom: 20 }}>
      <ClipPlayer
        kind={kind}
        uri={uri}
        poster={poster && isWebAddress(poster) ? poster : undefined}
        label={MessageText(`html.${kind}`)}
        playLabel={MessageText(kind === 'audio' ? 'html.playaudio' : 'html.playvideo')}
        onStart={stopRadio}
        width={width}
        height={height}
        testID={`html-${kind}`}
      />
    </View>
  );
};
