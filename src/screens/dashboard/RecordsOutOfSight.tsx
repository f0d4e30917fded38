/*
 * Draws at most two lines from one selector result: a pressable one that navigates to the list of
 * gone-form records, and a plain text that counts the records of other accounts. The component
 * keeps no state of its own, so what it shows follows the store through `useSelector`. When both
 * counts are zero it renders nothing, which also leaves out the padding of the wrapper.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ListIcon } from '@/components/ItemLayout';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { QUARLEND_GREY, QUARLEND_MAIN_COLOR } from '@/theme/colors';
import { FORM_PADDING } from '@/theme/layout';

import { selectRecordsOutOfSight } from '@/screens/dashboard/recordsOutOfSight';

type Navigation = NativeStackNavigationProp<RootStackParamList, 'DASHBOARD'>;

/**
 * The dashboard's last lines: stored records it does not list are never out of mind. Those of
 * forms no longer on the tenant open a list; those of another account are only counted, since
 * their content is not this account's to see.
 */
export function RecordsOutOfSight() {
  const navigation = useNavigation<Navigation>();
  // Gone-form records arrive as an array, other accounts' records as a bare number. With three
  // stored records, two of them this user's and one of those two of a missing module, this gives
  // one record and the number 1.
  const { ofGoneForms, ofOtherAccounts } = useSelector(selectRecordsOutOfSight);
  const t = useTranslatedText();
  // This return has to stay below the hooks: the counts can leave zero while the component is
  // mounted, and React needs the same hooks on each render.
  if (ofGoneForms.length === 0 && ofOtherAccounts === 0) return null;
  const gone = ofGoneForms.length;
  return (
    <View style={styles.lines}>
      {gone > 0 ? (
        <Pressable
          style={styles.line}
          accessibilityRole="button"
          onPress={() => navigation.navigate(Screens.GONE_FORM_RECORDS)}
          testID="records-of-gone-forms"
        >
          <Text style={[styles.text, styles.open]}>
            {gone === 1
              ? t('dashboard.record_of_gone_form')
              : t('dashboard.records_of_gone_forms', { count: gone })}
          </Text>
          <ListIcon name="arrow-forward" />
        </Pressable>
      ) : null}
      {ofOtherAccounts > 0 ? (
        <Text style={[styles.line, styles.text]} testID="records-of-other-accounts">
          {ofOtherAccounts === 1
            ? t('dashboard.record_of_other_account')
            : t('dashboard.records_of_other_account', { count: ofOtherAccounts })}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `open` follows `text` in the style array, so its colour replaces the grey.
 */
const styles = StyleSheet.create({
  lines: { paddingHorizontal: FORM_PADDING, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  text: { flex: 1, fontSize: 14, color: QUARLEND_GREY },
  open: { color: QUARLEND_MAIN_COLOR },
});
