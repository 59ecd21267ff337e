/*
 * Accepts a code by its length alone and then replaces the screen with the success page, handing
 * over the texts to show. The code and its validity live in local state, and typing, leaving the
 * field and pressing Send all run the same check. Only Send goes on to navigate.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import Button from '@/components/Button';
import Header from '@/components/Header';
import { ImageBackground } from '@/components/Image';
import Input from '@/components/Input';
import { useTranslation } from '@/i18n';
import { UserFlowKeys } from '@/navigation/keys';
import { replace } from '@/navigation/navigationService';
import { BACKGROUND_IMAGE } from '@/theme/images';

import { FormScroll } from '../SupportScreen/FormScroll';
import styles, { frame } from './styles';

export const MIN_PROMO_LENGTH = 3;

/** The fixed second line of the thank-you page after a promo code. */
const PROMO_BONUS_TEXT = '6 накоплений добавлены \nв кафе «Ластра»';

export interface PromoScreenProps {
  navigation: { goBack: () => void };
}

/** Takes a promo code and shows the thank-you page; nothing is sent or kept. */
export function PromoScreen({ navigation }: PromoScreenProps) {
  const { t } = useTranslation(['common', 'promo']);
  const [promo, setPromo] = useState('');
  // Null means not checked yet, which keeps an untouched field apart from one that failed.
  const [promoValid, setPromoValid] = useState<boolean | null>(null);

  // Returns the result as well as storing it, because the new state can't be read until the next
  // render. Blanks count: "A 1" passes and "AB" fails.
  const validatePromo = (text: string) => {
    const valid = text.length >= MIN_PROMO_LENGTH;
    setPromoValid(valid);
    return valid;
  };

  const onSubmit = () => {
    // Checks again here since Send may be pressed on an untouched form, whose empty text then
    // fails and marks the field.
    if (validatePromo(promo)) {
      replace(UserFlowKeys.Success, { texts: [t('promo:promo_activated'), PROMO_BONUS_TEXT] });
    }
  };

  return (
    <View style={frame.container}>
      <Header navigation={navigation} />
      <FormScroll contentContainerStyle={frame.content}>
        <ImageBackground source={BACKGROUND_IMAGE} resizeMode="stretch" style={frame.background}>
          <Text style={frame.title}>{t('promo:title').toUpperCase()}</Text>
        </ImageBackground>
        <View style={frame.form}>
          <Input
            required
            isValid={promoValid}
            value={promo}
            autoCapitalize="characters"
            autoCorrect={false}
            onChangeText={(text) => {
              setPromo(text);
              // Takes the new text, as promo still holds the previous value here: going from "AB"
              // to "ABC" would otherwise check "AB".
              validatePromo(text);
            }}
            onBlur={() => validatePromo(promo)}
            containerStyles={styles.field}
            testID="promo-code"
          />
          <Button text={t('common:actions.send')} onPress={onSubmit} testID="promo-send" />
        </View>
      </FormScroll>
    </View>
  );
}

export default PromoScreen;
