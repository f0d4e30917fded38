/*
 * Renders the place search field and passes what the user does with it to setAnswer, which the
 * parent owns. Typing changes the local text at once; it reaches the answer where free text is
 * allowed, or when it clears an existing answer. Choosing a suggestion stores the place's name
 * with its coordinates. In the other direction, a new answer text from the parent overwrites what
 * the field shows.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GooglePlacesAutocomplete } from 'react-native-google-places-autocomplete';

import { config } from '@/config';
import type { AddressAnswer } from '@/questions/address/addressAnswer';
import { LocationControl } from '@/questions/address/LocationControl';
import { MAP_LANGUAGE } from '@/questions/address/mapConstants';
import { SEARCH_WIDTH, SUGGESTIONS_WIDTH } from '@/questions/address/mapSpans';
import { formStylesheet, type FormStylesheet } from '@/questions/formStylesheet';
import { useTranslatedText } from '@/i18n/useTranslatedText';

/**
 * With nearestAddress true, the coordinates in fields are first looked up and the address found is
 * stored; otherwise fields are stored without a lookup.
 */
export type SetAddressAnswer = (fields: AddressAnswer, nearestAddress?: boolean) => void;

export type FormAddressAutocompleteProps = {
  answer: AddressAnswer;
  setAnswer: SetAddressAnswer;
  validateAddress: boolean;
  connected: boolean;
  busy: boolean;
  onNearestAddress: () => void;
  onLatLong: () => void;
  disabled?: boolean;
  hasError?: boolean;
  accessibilityLabel: string;
  stylesheet?: FormStylesheet;
};

const SEARCH_PAUSE_MS = 1000;
/**
 * No text is this long, so as the minimum length it keeps the field from searching while offline.
 */
const NO_SEARCH = Number.POSITIVE_INFINITY;

type PlacePress = NonNullable<Parameters<typeof GooglePlacesAutocomplete>[0]['onPress']>;
type PlaceData = Parameters<PlacePress>[0];
type PlaceDetail = Parameters<PlacePress>[1];

/** A chosen place: its coordinates and its name (or the suggestion's description). */
const placeAnswer = (data: PlaceData, details: PlaceDetail): AddressAnswer => {
  // Without details or a location, the answer carries the text alone and has no coordinate fields.
  const at = details?.geometry?.location;
  const name = (data as PlaceData & { name?: string }).name;
  return {
    ...(at ? { latitude: at.lat, longitude: at.lng } : {}),
    value: name || data.description,
  };
};

/** The place search field with its location control to the right. */
export function FormAddressAutocomplete({
  answer,
  setAnswer,
  validateAddress,
  connected,
  busy,
  onNearestAddress,
  onLatLong,
  disabled,
  hasError,
  accessibilityLabel,
  stylesheet = formStylesheet,
}: FormAddressAutocompleteProps) {
  const t = useTranslatedText();
  const answered = answer.value ?? '';
  const [text, setText] = useState(answered);
  // The answer text last copied into the field. Comparing with it shows when the answer has
  // changed, so typing that is not yet stored survives other renders.
  const [shown, setShown] = useState(answered);
  const [typed, setTyped] = useState(false);
  // The field follows the answer whenever the answer's text changes (a choice, a position).
  if (answered !== shown) {
    // Setting state during render makes React render again at once, before the old text is shown.
    // The copy must be updated here too, or the condition would stay true and the renders would
    // loop.
    setShown(answered);
    setText(answered);
  }

  const changeText = (next: string) => {
    setText(next);
    setTyped(true);
    // Clearing the field empties the answer even when addresses are validated. With
    // validateAddress true and "1 Main St" answered, typing "1 Main" leaves the answer alone,
    // while deleting all the text stores an empty value.
    if (next === '' && answered !== '') setAnswer({ value: '' });
    else if (!validateAddress) setAnswer({ value: next });
  };

  // A disabled field keeps the not-editable look even when it also has an error.
  const look = disabled
    ? stylesheet.textbox.notEditable
    : hasError
      ? stylesheet.textbox.error
      : stylesheet.textbox.normal;
  // Rebuilt only when the look changes, so the search component gets the same object on other
  // renders.
  const styles = useMemo(
    () => ({
      container: layout.search,
      textInputContainer: layout.inputRow,
      textInput: look,
      listView: layout.list,
      description: layout.suggestion,
    }),
    [look],
  );
  const query = useMemo(() => ({ key: config.googleApiKey, language: MAP_LANGUAGE }), []);
  const requestUrl = useMemo(
    () => ({ url: `${config.googleHost}/maps/api`, useOnPlatform: 'all' as const }),
    [],
  );

  return (
    <View style={layout.row}>
      <GooglePlacesAutocomplete
        placeholder={t('location.address_placeholder')}
        query={query}
        requestUrl={requestUrl}
        debounce={SEARCH_PAUSE_MS}
        minLength={connected ? 1 : NO_SEARCH}
        fetchDetails
        enablePoweredByContainer={false}
        keyboardShouldPersistTaps="handled"
        disableScroll
        // A long place name wraps under the field instead of running off the screen's edge.
        isRowScrollable={false}
        numberOfLines={2}
        styles={styles}
        onPress={(data, details) => {
          // Choosing a place ends the typing state, so an empty list no longer shows the
          // no-results text.
          setTyped(false);
          setAnswer(placeAnswer(data, details));
        }}
        listEmptyComponent={
          typed ? <Text style={layout.noResults}>{t('location.no_results')}</Text> : undefined
        }
        textInputProps={{
          value: text,
          onChangeText: changeText,
          editable: !disabled,
          accessibilityLabel,
          clearButtonMode: 'always',
        }}
      />
      {disabled ? null : (
        <LocationControl
          connected={connected}
          busy={busy}
          onNearestAddress={onNearestAddress}
          onLatLong={onLatLong}
        />
      )}
    </View>
  );
}

const layout = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  search: { width: SEARCH_WIDTH, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  inputRow: { flexDirection: 'row' },
  list: { width: SUGGESTIONS_WIDTH, backgroundColor: '#ffffff' },
  suggestion: { flexShrink: 1 },
  noResults: { padding: 10, fontSize: 14 },
});
