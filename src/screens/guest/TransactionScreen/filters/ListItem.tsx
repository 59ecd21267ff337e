/*
 * Renders one transaction of the history and decides whether a day header goes above it. The
 * decision compares the row's date with that of the row before it, so each item needs its index
 * and the whole list, and the list has to be in date order for a day to be headed once. Dates that
 * cannot be read become null and are handled as a separate case throughout.
 */
import { formatRelative } from 'date-fns/formatRelative';
import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { Text, View, type ImageSourcePropType } from 'react-native';

import Image from '@/components/Image';
import type { TransactionInfo } from '@/store/types';
import { CALENDAR_DATE_ICON, DEFAULT_CUP_IMAGE, GIFT_RED_ICON } from '@/theme/images';

import styles from './styles';

export interface ListItemProps {
  item: TransactionInfo;
  index: number;
  list: readonly TransactionInfo[];
}

/**
 * Accepts a missing row as well, so callers can index the list freely. A date that is no string or
 * does not parse gives null, which keeps an invalid Date away from the formatter, where it would
 * throw.
 */
function dateOf(row: TransactionInfo | undefined): Date | null {
  if (!row || typeof row.transactionDate !== 'string') return null;
  const date = parseISO(row.transactionDate);
  return isValid(date) ? date : null;
}

/** "today at 9:05 AM", "last Monday at 6:30 PM", "12/24/2026": English whatever the app's language. */
export function dayHeaderText(date: Date, now: Date = new Date()): string {
  // Wording relative to `now` covers up to six days back; a date further back is written as a
  // plain date.
  return formatRelative(date, now, { locale: enUS });
}

/** Whether a row opens a new calendar day (device time zone) below its predecessor. */
export function startsDay(list: readonly TransactionInfo[], index: number): boolean {
  // The first row has no predecessor, so it always gets a header. After that, 23:50 and 00:10 on
  // either side of midnight are different days and give one, while 08:00 and 21:00 of one day do
  // not. If either date is unreadable the row opens a day too, and its header is blank when its
  // own date is the unreadable one.
  if (index === 0) return true;
  const date = dateOf(list[index]);
  const previous = dateOf(list[index - 1]);
  return !date || !previous || !isSameDay(date, previous);
}

/**
 * Types 1 and 11 show no icon and 2 shows the gift; any other id, or none, falls through to the
 * calendar.
 */
function typeIcon(transactionTypeId: number | undefined): ImageSourcePropType | null {
  if (transactionTypeId === 1 || transactionTypeId === 11) return null;
  if (transactionTypeId === 2) return GIFT_RED_ICON;
  return CALENDAR_DATE_ICON;
}

/** One row of the history, under a day header when it opens a new day. */
export function ListItem({ item, index, list }: ListItemProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const header = startsDay(list, index);
  const date = dateOf(item);
  const icon = typeIcon(item.transactionTypeId);
  // The default cup covers a missing or empty address as well as a failed load. The failure is
  // remembered while the row stays mounted, so the address is not tried again on each render.
  const picture: ImageSourcePropType =
    pictureFailed || !item.productImageUrl ? DEFAULT_CUP_IMAGE : { uri: item.productImageUrl };

  return (
    <View testID="history-row">
      {header ? (
        <Text style={styles.dayHeader} testID="history-day">
          {date ? dayHeaderText(date).toUpperCase() : ''}
        </Text>
      ) : null}
      <View style={styles.row}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          onError={() => setPictureFailed(true)}
        />
        <View style={[styles.rowMain, !header && styles.rowLine]}>
          <View style={styles.rowTexts}>
            <Text style={styles.companyName}>{(item.companyName ?? '').toUpperCase()}</Text>
            <Text style={styles.productName}>{item.productName}</Text>
          </View>
          <View style={styles.rowRight}>
            {icon ? <Image source={icon} style={styles.typeIcon} resizeMode="contain" /> : null}
            <View style={styles.counter}>
              <Text style={styles.plusOne}>+1</Text>
              <Text style={styles.divider}>|</Text>
              <Text style={styles.counterText}>
                {`${item.transactionTypeName ?? ''} ${item.currentCupQuantity ?? ''}/${item.bonusCupsQuantity ?? ''}`}
              </Text>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}
