import { ImageBackground, ScrollView, StatusBar, Text, View } from 'react-native';

import Header from '@/components/Header';
import { useTranslation } from '@/i18n';
import { COLOR_YELLOW } from '@/theme';
import { BACKGROUND_IMAGE } from '@/theme/images';

import { CloseLink } from '../SuccessScreen';
import styles from './styles';

export interface DeleteAccountSuccessScreenProps {
  navigation: { goBack: () => void };
}

/** Says that the request to delete the account was accepted; back leads to the sign-in choice. */
export function DeleteAccountSuccessScreen({ navigation }: DeleteAccountSuccessScreenProps) {
  const { t } = useTranslation('common');

  return (
    <View style={styles.container}>
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_YELLOW} />
      <Header navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={BACKGROUND_IMAGE} resizeMode="stretch" style={styles.background}>
          <Text style={styles.title}>{t('common:text.your_request_accepted').toUpperCase()}</Text>
        </ImageBackground>
        <View style={styles.lines}>
          <Text style={styles.line}>{t('common:text.delete_account_success')}</Text>
        </View>
        <CloseLink label={t('common:actions.close')} onPress={() => navigation.goBack()} />
      </ScrollView>
    </View>
  );
}

export default DeleteAccountSuccessScreen;
