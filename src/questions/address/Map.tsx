import { useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Map as PlatformMap } from '@/platform/map';
import type { Coordinates } from '@/platform/locationTypes';
import type { MapHandle, MapRegion } from '@/platform/mapTypes';
import {
  coordinatesText,
  isSetCoordinate,
  type AddressAnswer,
} from '@/questions/address/addressAnswer';
import type { SetAddressAnswer } from '@/questions/address/FormAddressAutocomplete';
import { LATITUDE_DEFAULT, LONGITUDE_DEFAULT } from '@/questions/address/mapConstants';
import { ANSWER_SPANS, INITIAL_SPANS, MAP_WIDTH } from '@/questions/address/mapSpans';
import { textOr } from '@/questions/choices/textOr';
import { FONT_SIZE, formStylesheet } from '@/questions/formStylesheet';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { DEFAULT_TEXT_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

export type MapProps = {
  ref?: Ref<MapHandle>;
  answer: AddressAnswer;
  height: number;
  connected: boolean;
  setAnswer: SetAddressAnswer;
  disabled?: boolean;
};

const FIRST_MOVE_DELAY_MS = 1000;
const MOVE_DURATION_MS = 500;

/** The map region of an answer whose two coordinates are set. */
export const answerRegion = (answer: AddressAnswer & Coordinates): MapRegion => ({
  ...ANSWER_SPANS,
  latitudeDelta: answer.latitudeDelta ?? ANSWER_SPANS.latitudeDelta,
  longitudeDelta: answer.longitudeDelta ?? ANSWER_SPANS.longitudeDelta,
  latitude: answer.latitude,
  longitude: answer.longitude,
});

/**
 * Both coordinates must be set; with one missing, empty or zero there is no marker.
 */
const markerOf = ({ latitude, longitude }: AddressAnswer): Coordinates | null =>
  isSetCoordinate(latitude) && isSetCoordinate(longitude) ? { latitude, longitude } : null;

const initialRegionOf = (answer: AddressAnswer): MapRegion => {
  const region: MapRegion = {
    latitude: LATITUDE_DEFAULT,
    longitude: LONGITUDE_DEFAULT,
    ...INITIAL_SPANS,
  };
  // Only numeric fields replace the defaults. An answer whose latitude and longitude are '' but
  // whose latitudeDelta is 0.02 opens at the default place with just that span changed.
  for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
    const field = answer[key];
    if (typeof field === 'number') region[key] = field;
  }
  return region;
};

/** The map under the search field: a tap or a dropped marker sets the answer there. */
export function Map({ ref, answer, height, connected, setAnswer, disabled }: MapProps) {
  const handle = useRef<MapHandle | null>(null);
  const [initialRegion] = useState(() => initialRegionOf(answer));
  const marker = markerOf(answer);
  const moved = useRef(false);
  const [tilesUnavailable, setTilesUnavailable] = useState(false);
  const t = useTranslatedText();

  // Whether anything but the stored answer has moved the map in this appearance: the person's
  // tap or drag, or a move asked for by the question (a suggestion, the device's position).
  const steered = useRef(false);
  const attach = (map: MapHandle | null) => {
    handle.current = map;
    const outer: MapHandle | null = map && {
      animateToRegion: (region, durationMs) => {
        steered.current = true;
        map.animateToRegion(region, durationMs);
      },
    };
    if (typeof ref === 'function') ref(outer);
    else if (ref) ref.current = outer;
  };

  const { latitude, longitude, latitudeDelta, longitudeDelta } = answer;
  const firstPlace = useMemo(
    () =>
      isSetCoordinate(latitude) && isSetCoordinate(longitude)
        ? answerRegion({ latitude, longitude, latitudeDelta, longitudeDelta })
        : null,
    [latitude, longitude, latitudeDelta, longitudeDelta],
  );
  // Once per appearance, a second after the answer first has a place; later answers move the
  // map through their setter. A section visited again draws its fields before its stored answers
  // arrive, so the map starts elsewhere: it goes to the stored place at once, not after a second
  // of showing neither the pin nor the answer's zoom.
  useEffect(() => {
    if (!firstPlace || moved.current) return;
    moved.current = true;
    if (!steered.current) handle.current?.animateToRegion(firstPlace, 0);
    const timer = setTimeout(
      () => handle.current?.animateToRegion(firstPlace, MOVE_DURATION_MS),
      FIRST_MOVE_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [firstPlace]);

  const place = ({ latitude, longitude }: Coordinates) => {
    if (disabled) return;
    steered.current = true;
    if (connected) setAnswer({ latitude, longitude, value: '' }, true);
    else setAnswer({ latitude, longitude, value: coordinatesText(latitude, longitude, true) });
  };

  return (
    <View style={styles.box}>
      <PlatformMap
        ref={attach}
        initialRegion={initialRegion}
        marker={marker}
        onPress={place}
        onMarkerDragEnd={place}
        onTilesUnavailable={setTilesUnavailable}
        width={MAP_WIDTH}
        height={height}
        testID="address-map"
      />
      {/* Over the map, not instead of it: a tap still places the answer where it lands. */}
      {tilesUnavailable ? (
        <View
          style={[styles.unavailable, { width: MAP_WIDTH, height }]}
          pointerEvents="none"
          testID="map-unavailable"
        >
          <Text style={styles.unavailableText}>
            {textOr(
              t,
              'location.map_needs_network',
              'The map needs a network. Type the address or use your position.',
            )}
          </Text>
        </View>
      ) : null}
      {/* An empty "Lat: Lon:" read as a broken answer before there was any. */}
      {marker ? (
        <Text style={formStylesheet.controlLabel.normal}>
          {`Lat: ${marker.latitude} Lon: ${marker.longitude}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 10, gap: 5 },
  unavailable: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: FORM_PADDING,
  },
  unavailableText: {
    padding: 12,
    borderRadius: 4,
    overflow: 'hidden',
    textAlign: 'center',
    fontSize: FONT_SIZE,
    color: DEFAULT_TEXT_COLOR,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
});
