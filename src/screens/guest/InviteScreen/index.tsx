/*
 * Draws the form for inviting a friend to a place and moves on to the thank-you page. The typed
 * text lives in one state value, which feeds the field, the underline colour and the button's
 * disabled flag. The masked field reports both the typed and the formatted text, and the formatted
 * one wins, because completeness is judged by length alone.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import Button from '@/components/Button';
import Header from '@/components/Header';
import { ImageBackground } from '@/components/Image';
import { PLACEHOLDER_COLOR, underlineColor } from '@/components/fieldLook';
import MaskedInput from '@/components/MaskedInput';
import { useTranslation } from '@/i18n';
import { UserFlowKeys } from '@/navigation/keys';
import { BACKGROUND_IMAGE } from '@/theme/images';
import { dismissKeyboard } from '@/utils/device';

import { FormScroll } from '../SupportScreen/FormScroll';
import styles, { frame } from './styles';

/**
 * Each 0 is a slot for a digit, while the 7, brackets and spaces are fixed: 79001112233 becomes +7
 * (900) 111 22 33, 18 characters long.
 */
export const PHONE_MASK = '+7 (000) 000 00 00';
/** The length of a complete number in the mask. */
export const FULL_PHONE_LENGTH = PHONE_MASK.length;

export interface InviteScreenProps {
  navigation: { goBack: () => void; replace: (name: string, params?: object) => void };
  route?: { params?: { namePlace?: string } };
}

/** Takes a friend's phone number and shows the thank-you page; nothing is sent or kept. */
export function InviteScreen({ navigation, route }: InviteScreenProps) {
  const { t } = useTranslation(['common', 'invite']);
  // Read once, when the screen is built; a missing name becomes an empty string, and later route
  // params do not change it.
  const [namePlace] = useState(() => route?.params?.namePlace || '');
  const [phone, setPhone] = useState('');

  const onChangeText = (text: string) => {
    setPhone(text);
    // With the last digit in, there is nothing left to type, and closing the keyboard uncovers the
    // button.
    if (text.length === FULL_PHONE_LENGTH) dismissKeyboard();
  };

  const onSubmit = () => {
    // Replaces the form instead of stacking on it, so going back from the thank-you page does not
    // return to a filled-in form.
    navigation.replace(UserFlowKeys.Success, { texts: [t('invite:invited_sent_friend')] });
  };

  return (
    <View style={frame.container}>
      <Header navigation={navigation} />
      <FormScroll contentContainerStyle={frame.content}>
        <ImageBackground source={BACKGROUND_IMAGE} resizeMode="stretch" style={frame.background}>
          <Text style={styles.namePlace} testID="invite-place">
            {namePlace}
          </Text>
          <Text style={frame.title}>{t('invite:title').toUpperCase()}</Text>
        </ImageBackground>
        <View style={frame.form}>
          <Text style={styles.heading}>{t('invite:write_phone')}</Text>
          <View
            style={[
              styles.phoneRow,
              { borderBottomColor: underlineColor({ focused: false, hasValue: !!phone }) },
            ]}
          >
            <MaskedInput
              mask={PHONE_MASK}
              value={phone}
              // The shown text comes back formatted: keep that, so the length check sees the number.
              onChangeText={onChangeText}
              onTextChange={(shown) => {
                // Bare digits would stop at length 11 and leave the button disabled; storing the
                // formatted text brings it to 18. The comparison keeps an unchanged text from
                // being stored, and the keyboard from being closed, a second time.
                if (shown !== phone) onChangeText(shown);
              }}
              placeholder="+7"
              placeholderTextColor={PLACEHOLDER_COLOR}
              maxLength={FULL_PHONE_LENGTH}
              keyboardType="numeric"
              style={styles.phone}
              testID="invite-phone"
            />
          </View>
          <Button
            text={t('common:actions.send')}
            disabled={phone.length !== FULL_PHONE_LENGTH}
            onPress={onSubmit}
            testID="invite-send"
          />
          <Text style={styles.description}>{t('invite:description')}</Text>
        </View>
      </FormScroll>
    </View>
  );
}

export default InviteScreen;
