/*
 * Shows the first pass of the selected company as a card with a title, the pass kind, its expiry
 * date and a cup picture. The shop comes from the store, and the cardData helpers derive the pass,
 * its usability and its cup count from it. One usability flag drives the title, the picture and
 * the badge together, so they cannot disagree.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import Image from '@/components/Image';
import { useTranslation } from '@/i18n';
import type { RootState } from '@/store/rootReducer';
import { ACTIVE_CUP_IMAGE, NOT_ACTIVE_CUP_IMAGE } from '@/theme/images';

import { canUsePassToday, firstPassOf, passCountText, passCupCount } from '../../cardData';
import styles from './styles';

/** "DD.MM.YYYY" of a date text, read in local time; "" when the text is no date. */
export function validTillText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  // parseISO reads a date without a time as local midnight, so "2024-05-01" gives 01.05.2024 in
  // every time zone; new Date would read it as UTC and show the day before west of Greenwich.
  const date = parseISO(value.trim());
  // format throws a RangeError on an invalid date, so validity is tested first.
  return isValid(date) ? format(date, 'dd.MM.yyyy') : '';
}

/** The guest's pass at the open company; nothing when the guest holds none there. */
export function SeasonTicketComponent() {
  const { t } = useTranslation();
  const shop = useSelector((state: RootState) => state.purchasesReducer.selectedShop);
  const pass = firstPassOf(shop);
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (!pass) return null;

  const usable = canUsePassToday(shop);
  const title = usable
    ? `${t('season_ticket:you_have')} ${passCountText(shop, t)}`
    : t('season_ticket:used_season_ticket_today');
  const validTill = `${t('season_ticket:season_ticket_valid_1')} ${validTillText(pass.validTillDate)} ${t(
    'season_ticket:season_ticket_valid_2',
  )}`;

  return (
    <View style={styles.container} testID="pass-card">
      <Text style={styles.title} testID="pass-title">
        {title}
      </Text>
      <Text style={styles.subtitle}>{`${t('season_ticket:title')}: ${pass.passKindName ?? ''}`}</Text>
      <Text style={styles.subtitle}>{validTill}</Text>
      <View style={styles.pictureBox}>
        <Image
          source={usable ? ACTIVE_CUP_IMAGE : NOT_ACTIVE_CUP_IMAGE}
          style={styles.picture}
          resizeMode="contain"
          testID={usable ? 'pass-cup-active' : 'pass-cup-used'}
        />
        {usable ? (
          <View style={styles.badge} testID="pass-badge">
            <Text style={styles.badgeText}>{`x${passCupCount(shop)}`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default SeasonTicketComponent;
