/*
 * Shows one of three controls beside the search field. While busy it is a spinner, which also
 * keeps a second position request from being started here. Offline it is a button that goes
 * straight to the coordinates, and online a menu that offers the nearest address or the
 * coordinates.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MyLocationButton } from '@/questions/address/MyLocationButton';
import { OptionsMenu } from '@/questions/address/OptionsMenu';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_INPUT_HEIGHT } from '@/theme/layout';

export type LocationControlProps = {
  connected: boolean;
  busy: boolean;
  onNearestAddress: () => void;
  onLatLong: () => void;
};

const NEAREST_ADDRESS = '0';

/** Right of the search field: a spinner while a position is read, else the position actions. */
export function LocationControl({
  connected,
  busy,
  onNearestAddress,
  onLatLong,
}: LocationControlProps) {
  const t = useTranslatedText();
  if (busy) {
    return (
      <View style={styles.box}>
        <ActivityIndicator color={QUARLEND_MAIN_COLOR} testID="location-busy" />
      </View>
    );
  }
  // Finding the nearest address needs the geocoding service, so offline the coordinates are the
  // one choice and no menu opens.
  if (!connected) {
    return (
      <MyLocationButton
        onPress={onLatLong}
        accessibilityLabel={t('location.use_my_location') || 'Use my location'}
      />
    );
  }
  // An id other than NEAREST_ADDRESS runs onLatLong. The icon inside gets no onPress, which leaves
  // the press to the menu around it.
  return (
    <OptionsMenu
      title={t('general.options')}
      accessibilityLabel={t('location.location_options') || 'Location options'}
      actions={[
        { id: NEAREST_ADDRESS, title: t('location.nearest_address') },
        { id: '1', title: t('location.lat_long') },
      ]}
      onPressAction={(id) => (id === NEAREST_ADDRESS ? onNearestAddress() : onLatLong())}
    >
      <MyLocationButton />
    </OptionsMenu>
  );
}

const styles = StyleSheet.create({
  box: { height: FORM_INPUT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
