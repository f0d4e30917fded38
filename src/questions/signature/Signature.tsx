import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Screens } from '@/navigation/Screens';
import { useTranslatedText } from '@/questions/useTranslatedText';
import type { SignatureParams } from '@/screens/signature/signatureParams';

export type SignatureProps = {
  sign: string;
  disabled?: boolean;
  onSave: (dataUrl?: string) => void;
};

type Navigator = { navigate: (screen: string, params: SignatureParams) => void };

/** The Add or Edit button that opens the signature screen, and the signature once there is one. */
export function Signature({ sign, disabled, onSave }: SignatureProps) {
  const t = useTranslatedText();
  const navigation = useNavigation<Navigator>();
  return (
    <View>
      <Button
        title={sign ? t('general.edit', 'Edit') : t('general.add', 'Add')}
        disabled={disabled}
        onPress={() => navigation.navigate(Screens.SIGNATURE, { onSave, sign })}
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

const styles = StyleSheet.create({ picture: { marginTop: 20, height: 200, width: '100%' } });
