import { useState } from 'react';
import { ScrollView, StatusBar, Text, TouchableOpacity, View } from 'react-native';

import Header from '@/components/Header';
import Image, { ImageBackground } from '@/components/Image';
import { useTranslation } from '@/i18n';
import { COLOR_YELLOW } from '@/theme';
import { BACKGROUND_IMAGE, REMOVE_ICON } from '@/theme/images';

import styles from './styles';

export interface SuccessScreenProps {
  navigation: { goBack: () => void };
  route?: { params?: { texts?: readonly string[] } };
}

/** A close link: the remove icon and "Close". */
export function CloseLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={styles.close} testID="success-close">
      <Image source={REMOVE_ICON} style={styles.closeIcon} resizeMode="contain" />
      <Text style={styles.closeText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A page with a big title on the background picture, lines under it and a close link. */
export function NoticePage({
  navigation,
  title,
  lines,
}: {
  navigation: { goBack: () => void };
  title: string;
  lines: readonly string[];
}) {
  const { t } = useTranslation('common');
  return (
    <View style={styles.container}>
      <StatusBar barStyle="dark-content" backgroundColor={COLOR_YELLOW} />
      <Header navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground source={BACKGROUND_IMAGE} resizeMode="stretch" style={styles.background}>
          <Text style={styles.title}>{title.toUpperCase()}</Text>
        </ImageBackground>
        <View style={styles.lines}>
          {lines.map((text, index) => (
            <Text key={index} style={styles.line} testID={`success-line-${index}`}>
              {text}
            </Text>
          ))}
        </View>
        <CloseLink label={t('common:actions.close')} onPress={() => navigation.goBack()} />
      </ScrollView>
    </View>
  );
}

/** The thank-you page: the lines it was opened with under a big "Thank you!". */
export function SuccessScreen({ navigation, route }: SuccessScreenProps) {
  const { t } = useTranslation('common');
  // The lines come translated from the screen that opened the page, and stay as they came.
  const [texts] = useState<readonly string[]>(() => route?.params?.texts ?? []);
  return <NoticePage navigation={navigation} title={t('common:text.thanks')} lines={texts} />;
}

export default SuccessScreen;
