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
      onBegin={onBegin}
      onOK={onOK}
      onEmpty={onEmpty}
      style={style}
    />
  );
}

export const SignaturePad = SignaturePadView satisfies SignaturePadType;
