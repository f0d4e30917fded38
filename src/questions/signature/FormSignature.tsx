/*
 * Joins a signature question's stored answer to the signature widget, turning Base64 text into a
 * data URL on the way in and back into bare Base64 on the way out.
 */
import { useCallback } from 'react';

import { FormGroup } from '@/questions/FormGroup';
import type { FrameProps } from '@/questions/frameProps';
import { Signature } from '@/questions/signature/Signature';
import { signatureAnswer, signatureDataUrl } from '@/questions/signature/signatureDataUrl';

export type FormSignatureProps = FrameProps & {
  value?: unknown;
  onChange: (value: string | undefined) => void;
};

/** The widget of signature questions; the answer is the PNG's Base64 text without a prefix. */
export function FormSignature({ value, onChange, disabled, ...frame }: FormSignatureProps) {
  // An undefined data URL passes through as undefined. The stable callback keeps Signature from
  // rebuilding its press guard on each render.
  const onSave = useCallback((dataUrl?: string) => onChange(signatureAnswer(dataUrl)), [onChange]);
  return (
    <FormGroup {...frame} disabled={disabled}>
      <Signature sign={signatureDataUrl(value)} disabled={disabled} onSave={onSave} />
    </FormGroup>
  );
}
