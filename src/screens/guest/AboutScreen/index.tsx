import { Text, View } from 'react-native';

import Header from '@/components/Header';
import Image from '@/components/Image';
import { agreement_url, license_url, site_url } from '@/config';
import { deviceLanguage, useTranslation } from '@/i18n';
import { browser } from '@/platform/browser';
import { LOGO_IMAGE } from '@/theme/images';

import { readAppVersion } from './appVersion';
import styles from './styles';

// Neither changes while the app runs.
const { versionName, buildNumber } = readAppVersion();
const LANGUAGE = deviceLanguage();

/** The host of a web address ("brumeo.app" of "https://brumeo.app/x"), or the address itself. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]+)/i.exec(url);
  return match?.[1] ?? url;
}

/** The user agreement in Russian, the licence for every other language. */
export function offerUrl(language: string): string {
  return language === 'ru' ? agreement_url : license_url;
}

function open(url: string) {
  browser.openExternal(url).catch(() => undefined);
}

export interface AboutScreenProps {
  navigation: { goBack: () => void };
}

/** The app's version and build, the maker's site and the agreement. */
export function AboutScreen({ navigation }: AboutScreenProps) {
  const { t } = useTranslation('common');

  return (
    <View style={styles.container}>
      <Header navigation={navigation} />
      <View style={styles.content}>
        <Image source={LOGO_IMAGE} style={styles.logo} resizeMode="contain" />
        <Text style={styles.version} testID="about-version">
          {`${t('common:text.build_name')} ${versionName} (${t('common:text.build_number')} ${buildNumber})`}
        </Text>
        <Text style={styles.link} onPress={() => open(site_url)} testID="about-site">
          {hostOf(site_url)}
        </Text>
      </View>
      <View style={styles.foot}>
        <Text style={styles.link} onPress={() => open(offerUrl(LANGUAGE))} testID="about-offer">
          {t('common:text.offer_title')}
        </Text>
      </View>
    </View>
  );
}

export default AboutScreen;
