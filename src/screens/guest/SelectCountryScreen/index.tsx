/*
 * Lists countries with flag and phone prefix and stores the one the guest taps. On mount it
 * requests the list in a language derived from the device's locale; the answer arrives through
 * authReducer, which also holds the loading flag. A tap puts the whole country object into the
 * store and returns to the previous screen, so the choice travels through the store and not
 * through navigation parameters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '@/components/Header';
import flagResource from '@/components/FlagResource';
import Image from '@/components/Image';
import { firstPrefix } from '@/components/PhoneInput';
import { useTranslation } from '@/i18n';
import { getCountriesList, setSelectedCountry } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { CountryInfo } from '@/store/types';

import { firstLocaleLanguageCode } from '../AuthScreen/helpers';
import styles from './styles';

export interface SelectCountryScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/** The language the country names are asked in: the device's, Ukrainian as "ua", Russian without one. */
export function countriesLanguage(localeLanguage: string | null): string {
  // Null and an empty string both end here.
  if (!localeLanguage) return 'ru';
  // Only Ukrainian is renamed: "uk" becomes "ua", while "en" or "de" passes through unchanged.
  return localeLanguage === 'uk' ? 'ua' : localeLanguage;
}

/** The country of the phone number, chosen before the SMS sign-in. */
export function SelectCountryScreen({ navigation }: SelectCountryScreenProps) {
  const { t } = useTranslation(['common', 'select_country']);
  const dispatch = useDispatch();
  const isRequest = useSelector((state: RootState) => state.authReducer.isRequest);
  const countriesList = useSelector((state: RootState) => state.authReducer.countriesList);

  // Asks once per mount, since dispatch stays the same between renders. A change of the device's
  // language while the screen is open does not reload the names.
  useEffect(() => {
    dispatch(getCountriesList(countriesLanguage(firstLocaleLanguageCode())));
  }, [dispatch]);

  // The choice is stored before going back, so the screen underneath can already read it from the
  // store.
  const choose = (country: CountryInfo) => {
    dispatch(setSelectedCountry(country));
    navigation.goBack();
  };

  // Anything but an array counts as an empty list, which keeps the length check and the map below
  // from throwing. The empty line also needs the loading flag to be off, otherwise it would show
  // while the first request is still running.
  const countries = Array.isArray(countriesList) ? countriesList : [];

  return (
    <View style={styles.page} testID="select-country-screen">
      <Header type="ownText" title={t('select_country:title')} navigation={navigation} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {!isRequest && countries.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('common:errors.load_countries')}</Text>
          </View>
        ) : null}
        {countries.map((country, index) => {
          // A country without a code, or with one that has no picture, keeps its empty flag box so
          // that the names stay aligned.
          const flag = country.isoCode ? flagResource.get(country.isoCode) : undefined;
          return (
            <TouchableOpacity
              key={String(country.countryId ?? country.isoCode ?? index)}
              activeOpacity={0.8}
              accessibilityRole="button"
              onPress={() => choose(country)}
              style={[styles.row, index < countries.length - 1 && styles.separator]}
              testID={`country-${country.isoCode ?? index}`}
            >
              <View style={styles.country}>
                <View style={styles.flag} testID="country-flag">
                  {flag ? <Image source={flag} style={styles.flagImage} /> : null}
                </View>
                <Text style={styles.name}>{country.name}</Text>
              </View>
              <Text style={styles.prefix}>{firstPrefix(country)}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default SelectCountryScreen;
