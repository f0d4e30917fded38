import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button } from '@/components/Button';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { selectEndpoint, selectSession, SessionActions } from '@/session/sessionSlice';
import {
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_TEXT_COLOR,
  QUARLEND_BUTTON_COLOR,
  QUARLEND_RED,
} from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

/** Who is signed in where, and sign-out (the rest of the settings comes later). */
export function SettingsScreen() {
  const dispatch = useDispatch();
  const t = useTranslatedText();
  const session = useSelector(selectSession);
  const endpoint = useSelector(selectEndpoint);
  return (
    <View style={styles.screen} testID="settings-screen">
      <Text style={styles.name}>{session?.full_name ?? ''}</Text>
      <Text style={styles.endpoint}>{endpoint}</Text>
      <Button
        title={t('general.logout')}
        inverted
        color={QUARLEND_RED}
        bold
        onPress={() => dispatch(SessionActions.logoutRequest())}
        style={styles.logout}
        testID="logout-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    padding: FORM_PADDING,
    justifyContent: 'center',
    backgroundColor: DEFAULT_BACKGROUND_COLOR,
  },
  name: { fontSize: 20, textAlign: 'center', color: DEFAULT_TEXT_COLOR, marginBottom: 6 },
  endpoint: { fontSize: 15, textAlign: 'center', color: QUARLEND_BUTTON_COLOR, marginBottom: 40 },
  logout: { borderColor: QUARLEND_RED },
});
