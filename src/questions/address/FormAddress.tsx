/*
 * Picks the widget for an address question from the question's settings. Unless allow_google_maps
 * is the boolean true, the answer is edited in a plain text box; otherwise FormMap gets the
 * settings as ready-made props for the map, its height and address validation. Both widgets
 * receive the same value, onChange and frame props.
 */
import { memo } from 'react';

import type { AddressAnswer } from '@/questions/address/addressAnswer';
import { AddressTextBox } from '@/questions/address/AddressTextBox';
import { FormMap } from '@/questions/address/FormMap';
import type { FormStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';
import type { QuestionConfig } from '@/model/definitions';

export type FormAddressProps = FrameProps & {
  value: unknown;
  onChange: (answer: AddressAnswer) => void;
  stylesheet?: FormStylesheet;
  config?: QuestionConfig | null;
  /**
   * Taken out of the frame props by the view, so neither widget receives it.
   */
  numberOfLines?: number;
};

const DEFAULT_MAP_HEIGHT = 300;

/** "250px" gives 250; an absent or unreadable height gives the default. */
export const mapHeightOf = (setting: unknown): number => {
  // Text that parses but is not positive, such as "0" or "-20px", gives 300, as does "auto", which
  // parses to NaN.
  const height = parseFloat(String(setting ?? '').replace('px', ''));
  return Number.isFinite(height) && height > 0 ? height : DEFAULT_MAP_HEIGHT;
};

const validatesAddress = (config: QuestionConfig) => {
  // Only an address entry with the string 'true' counts; the boolean true, or a validate that is
  // missing or null, gives false.
  const validate = config.validate;
  return (
    validate !== null &&
    typeof validate === 'object' &&
    (validate as Record<string, unknown>).address === 'true'
  );
};

/** The widget of address questions: a text box, or search, position and map where maps are allowed. */
function FormAddressView({
  value,
  onChange,
  stylesheet,
  config,
  numberOfLines: _numberOfLines,
  ...frame
}: FormAddressProps) {
  const settings = config ?? {};
  if (settings.allow_google_maps !== true) {
    return <AddressTextBox {...frame} value={value} onChange={onChange} stylesheet={stylesheet} />;
  }
  return (
    <FormMap
      {...frame}
      value={value}
      onChange={onChange}
      stylesheet={stylesheet}
      mapEnabled={settings.map_select_enabled === 'true'}
      mapHeight={mapHeightOf(settings.map_select_height)}
      validateAddress={validatesAddress(settings)}
    />
  );
}

export const FormAddress = memo(FormAddressView);
