import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fillingPicture } from './picture_fill';
import type { ServerPictureProps } from './server_picture';

export type { ServerPictureProps } from './server_picture';

/**
 * A picture of the image host filling its box. It loads with CORS, so that a share card can draw
 * it again from the pixels already shown instead of asking the host once more; a host that answers
 * without CORS still shows it, loaded once more the plain way.
 */
export function ServerPicture({ uri, contentFit, onLoad, onError, testID }: ServerPictureProps) {
  const [plainFor, setPlainFor] = useState<string>();
  const cors = plainFor !== uri;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <img
        // A new element, so the plain load does not reuse the failed CORS answer.
        key={cors ? 'cors' : 'plain'}
        src={uri}
        crossOrigin={cors ? 'anonymous' : undefined}
        loading="lazy"
        alt=""
        style={{ ...fillingPicture, objectFit: contentFit }}
        onLoad={(e) => onLoad({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })}
        onError={() => (cors ? setPlainFor(uri) : onError())}
      />
    </View>
  );
}
