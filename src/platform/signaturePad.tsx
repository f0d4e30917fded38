import { useImperativeHandle, useRef } from 'react';
import SignatureCanvas, { type SignatureViewRef } from 'react-native-signature-canvas';

import type {
  SignaturePad as SignaturePadType,
  SignaturePadProps,
} from '@/platform/signaturePadTypes';

// The pad's page fills its view with nothing around it and without its own footer buttons, so
// only the screen's buttons act on it.
const WEB_STYLE = `
  html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; }
  .m-signature-pad { margin: 0; padding: 0; width: 100%; height: 100%; box-shadow: none; border: 0; }
  .m-signature-pad--body { margin: 0; padding: 0; border: 0; }
  .m-signature-pad--footer { display: none; margin: 0; padding: 0; }
`;

// Saved signatures are cut to their ink, so a stored one is not the pad's shape: the pad's page
// would stretch it over the whole pad. It is drawn at most at its own size instead, kept in
// proportion (the page's drawing library places it at the top left). Runs once the page has made
// its pad, and again for every picture the page draws from a data URL.
const FIT_STARTING_PICTURE = `
  (function () {
    if (!window.signaturePad || signaturePad.__fitted) return;
    var draw = signaturePad.fromDataURL.bind(signaturePad);
    signaturePad.__fitted = true;
    signaturePad.fromDataURL = function (url, options, callback) {
      if (options && (options.width || options.height)) return draw(url, options, callback);
      var picture = new Image();
      picture.onload = function () {
        var ratio = Math.max(window.devicePixelRatio || 1, 1);
        var scale = Math.min(
          1 / ratio,
          canvas.width / ratio / picture.width,
          canvas.height / ratio / picture.height
        );
        draw(url, { ratio: ratio, width: picture.width * scale, height: picture.height * scale }, callback);
      };
      picture.src = url;
    };
    if (dataURL) {
      signaturePad.clear();
      signaturePad.fromDataURL(dataURL);
    }
  })();
  true;
`;
const WEB_VIEW_PROPS = { injectedJavaScript: FIT_STARTING_PICTURE };

function SignaturePadView({ image, onBegin, onOK, onEmpty, style, ref }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  useImperativeHandle(ref, () => ({
    clear: () => pad.current?.clearSignature(),
    read: () => pad.current?.readSignature(),
  }));
  return (
    <SignatureCanvas
      ref={pad}
      dataURL={image}
      descriptionText=""
      imageType="image/png"
      autoClear
      // Cut to the ink, so that on the form the signature fills its frame's width.
      trimWhitespace
      webStyle={WEB_STYLE}
      webviewProps={WEB_VIEW_PROPS}
      onBegin={onBegin}
      onOK={onOK}
      onEmpty={onEmpty}
      style={style}
    />
  );
}

export const SignaturePad = SignaturePadView satisfies SignaturePadType;
