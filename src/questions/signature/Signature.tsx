/*
 * Shows the current signature under a button that navigates to the signature screen. The screen
 * receives the present data URL and the onSave callback as route params, so a new signature
 * travels back through onSave and returns here as a changed sign prop.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { preventDoubleClick } from '@/components/preventDoubleClick';
import { Screens } from '@/navigation/Screens';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';

export type SignatureProps = {
  /**
   * A data URL, or the empty text when unsigned; the empty text switches the button to Add and
   * leaves the picture out.
   */
  sign: string;
  disabled?: boolean;
  onSave: (dataUrl?: string) => void;
};

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The Add or Edit button that opens the signature screen, and the signature once there is one. */
export function Signature({ sign, disabled, onSave }: SignatureProps) {
  const t = useTranslatedText();
  const navigation = useNavigation<Navigation>();
  // A quick second press must not open a second pad above the first.
  const open = useMemo(
    () => preventDoubleClick(() => navigation.navigate(Screens.SIGNATURE, { onSave, sign })),
    [navigation, onSave, sign],
  );
  return (
    <View>
      <Button
        title={sign ? t('general.edit') : t('general.add')}
        disabled={disabled}
        onPress={open}
      />
      {sign !== '' && (
        <Image
          source={{ uri: sign }}
          style={styles.picture}
          contentFit="contain"
          accessibilityRole="image"
          testID="signature-picture"
        />
      )}
    </View>
  );
}

/**
 * The height is fixed, and "contain" fits the whole signature inside it without cropping.
 */
const styles = StyleSheet.create({ picture: { marginTop: 20, height: 200, width: '100%' } });
