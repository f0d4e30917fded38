/*
 * Joins the search field, the device's position and the optional map around one stored answer.
 * Typed text, suggestions, location actions and map taps are handed to a single setter, which
 * reports the answer through onChange and moves the map, looking up a street address first when
 * asked to. The answer itself is held by the parent; kept here are the spinner flag, the map
 * handle and a note of whether the answer already has a place. The spinner is started when a
 * position is read and ended by whichever step finishes the action.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useTranslation } from '@/i18n/TranslationProvider';
import type { MapHandle } from '@/platform/mapTypes';
import {
  asAddressAnswer,
  coordinatesText,
  isSetCoordinate,
  type AddressAnswer,
} from '@/questions/address/addressAnswer';
import {
  FormAddressAutocomplete,
  type SetAddressAnswer,
} from '@/questions/address/FormAddressAutocomplete';
import { getAddressForCoordinates } from '@/questions/address/getAddressForCoordinates';
import { getCurrentPosition, readCurrentPosition } from '@/questions/address/getCurrentPosition';
import { answerRegion, Map } from '@/questions/address/Map';
import { LATITUDE_DEFAULT, LONGITUDE_DEFAULT } from '@/questions/address/mapConstants';
import { ANSWER_SPANS } from '@/questions/address/mapSpans';
import {
  LocationRefused,
  requestLocationPermission,
} from '@/questions/address/requestLocationPermission';
import { toast } from '@/platform/toast';
import { FormGroup } from '@/questions/FormGroup';
import type { FormStylesheet } from '@/questions/formStylesheet';
import type { FrameProps } from '@/questions/frameProps';
import { plainText } from '@/questions/plainText';
import { useConnected } from '@/platform/useConnected';

export type FormMapProps = FrameProps & {
  value: unknown;
  onChange: (answer: AddressAnswer) => void;
  mapEnabled: boolean;
  mapHeight: number;
  validateAddress: boolean;
  stylesheet?: FormStylesheet;
};

/** The address question with place search, the device's position and, if asked for, a map. */
function FormMapView({
  value,
  onChange,
  mapEnabled,
  mapHeight,
  validateAddress,
  stylesheet,
  ...frame
}: FormMapProps) {
  const translations = useTranslation();
  // Anything but a definite true counts as offline, so a map tap then stores coordinates instead
  // of waiting on a lookup.
  const connected = useConnected() === true;
  const [busy, setBusy] = useState(false);
  const map = useRef<MapHandle | null>(null);
  const answer = asAddressAnswer(value);
  const accessibilityLabel = useMemo(() => plainText(frame.label), [frame.label]);

  const moveMap = useCallback(
    (to: AddressAnswer) => {
      const { latitude, longitude } = to;
      // Zero counts as unset, so an answer with text alone leaves the map where it is.
      if (!mapEnabled || !isSetCoordinate(latitude) || !isSetCoordinate(longitude)) return;
      map.current?.animateToRegion(answerRegion({ ...to, latitude, longitude }), 500);
    },
    [mapEnabled],
  );

  const setAnswer = useCallback<SetAddressAnswer>(
    async (fields, nearestAddress = false) => {
      // Built from the spans and the given fields, not from the previous answer: typing over a
      // found address drops its coordinates. Spans passed in the fields win over the defaults.
      const next = { ...ANSWER_SPANS, ...fields };
      if (!nearestAddress) {
        onChange(next);
        moveMap(next);
        return;
      }
      const { latitude, longitude } = next;
      try {
        // Returns from inside the try block, so the spinner still ends.
        if (!isSetCoordinate(latitude) || !isSetCoordinate(longitude)) return;
        // A failed lookup becomes null and is then treated like an empty result list.
        const found = await getAddressForCoordinates(latitude, longitude).catch(() => null);
        const first = found?.results[0];
        if (!first) {
          onChange({ ...next, latitude, longitude, value: '' });
          return;
        }
        const at = first.geometry?.location;
        // The result's own location is preferred, so a position of -33.8611 can be stored as
        // -33.861. A result without geometry keeps the position that was asked about.
        const located = {
          ...next,
          latitude: at?.lat ?? latitude,
          longitude: at?.lng ?? longitude,
          value: first.formatted_address,
        };
        onChange(located);
        moveMap(located);
      } finally {
        setBusy(false);
      }
    },
    [onChange, moveMap],
  );

  // The map starts where the device is, once access is granted, unless the answer has a place
  // by then: that place is where the pin stands. Nobody asked for this position, so a failure to
  // read it falls back to the default place without a word.
  const placed = useRef(false);
  const hasPlace = isSetCoordinate(answer.latitude) && isSetCoordinate(answer.longitude);
  useEffect(() => {
    // Kept in a ref so that the position callback sees the latest state when it finally runs,
    // without each new answer starting another permission request.
    placed.current = hasPlace;
  }, [hasPlace]);
  useEffect(() => {
    let shown = true;
    // Checked when the position arrives, not when it is requested: an answer may have gained a
    // place, or the question may have left the screen, in the meantime.
    const start = (at: AddressAnswer) => shown && !placed.current && moveMap(at);
    requestLocationPermission(translations).then(
      () =>
        readCurrentPosition().then(start, () =>
          start({ latitude: LATITUDE_DEFAULT, longitude: LONGITUDE_DEFAULT }),
        ),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [translations, moveMap]);

  /**
   * Permission, then one position; null (with the spinner gone) when either fails. The person
   * asked for the position here, so a refusal says why nothing happened.
   */
  const readPosition = useCallback(async () => {
    // On success the spinner is left running, and the caller has to end it once its own work is
    // done.
    setBusy(true);
    try {
      await requestLocationPermission(translations);
      return await getCurrentPosition(translations);
    } catch (error) {
      setBusy(false);
      // Other failures have already shown their own toast where they happened, so a second one is
      // avoided here.
      if (error instanceof LocationRefused) toast.show({ type: 'error', title: error.message });
      return null;
    }
  }, [translations]);

  const nearestAddress = useCallback(async () => {
    const position = await readPosition();
    // The lookup path of the setter ends the spinner in its finally block, whatever the outcome.
    if (position) await setAnswer({ value: '', ...position }, true);
  }, [readPosition, setAnswer]);

  const latLong = useCallback(async () => {
    const position = await readPosition();
    if (!position) return;
    // Ended here because the setter's direct path, used next, does not touch the spinner.
    setBusy(false);
    setAnswer({ ...position, value: coordinatesText(position.latitude, position.longitude) });
  }, [readPosition, setAnswer]);

  return (
    <FormGroup {...frame}>
      <FormAddressAutocomplete
        answer={answer}
        setAnswer={setAnswer}
        validateAddress={validateAddress}
        connected={connected}
        busy={busy}
        onNearestAddress={nearestAddress}
        onLatLong={latLong}
        disabled={frame.disabled}
        hasError={frame.hasError}
        accessibilityLabel={accessibilityLabel}
        stylesheet={stylesheet}
      />
      {mapEnabled ? (
        <Map
          ref={map}
          answer={answer}
          height={mapHeight}
          connected={connected}
          setAnswer={setAnswer}
          disabled={frame.disabled}
        />
      ) : null}
    </FormGroup>
  );
}

export const FormMap = memo(FormMapView);
