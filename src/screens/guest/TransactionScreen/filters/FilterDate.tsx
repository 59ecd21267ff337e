/*
 * Draws the date part of the filter and turns presses and picked dates into partial changes for
 * the owner of the working record. It stores no choice itself: the active option and both dates
 * arrive as props, and the results of the `logic` helpers go out through `onSelect`. The two date
 * pickers exist only while the period option is active.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import DateTimePicker from '@/components/DateTimePicker';
import GroupButtons from '@/components/GroupButtons';
import type { ChoiceItem } from '@/components/selection';
import type { Translate } from '@/i18n';
import type { FilterDate as DateValue } from '@/store/initialState';
import { deviceWidth } from '@/theme';
import { scale } from '@/theme/scale';

import { dateOption, pickFrom, pickTo, type FilterRecord } from './logic';
import { Section } from './Section';
import styles from './styles';

/**
 * The dates are read from the same working record that `onSelect` changes, so a pick shows up here
 * only after the owner has passed it back down.
 */
export interface FilterDateProps {
  i18t: Translate;
  locale?: string | null;
  /** The working `dateType`. */
  active: string;
  data: { dateFrom: DateValue; dateTo: DateValue };
  onSelect: (changes: Partial<FilterRecord>) => void;
}

/**
 * Half of what is left once `scale(100)` is taken off the device width, so both fields fit side by
 * side. If `scale(100)` were 100 on a width of 400, each would get 150. It is computed once, when
 * the module loads.
 */
const FIELD_WIDTH = (deviceWidth - scale(100)) / 2;

/** The date section: all time, the current month, or a period between two picked dates. */
export function FilterDate({ i18t, locale, active, data, onSelect }: FilterDateProps) {
  const [options] = useState<ChoiceItem[]>(() => [
    { id: 'all', name: i18t('transaction:filter:all_time') },
    { id: 'month', name: i18t('transaction:filter:current_month') },
    { id: 'period', name: i18t('transaction:filter:period') },
  ]);
  // The ids double as the values of `dateType`, so the heading finds its text by matching them; an
  // id outside the three gives an empty heading.
  const value = options.find((option) => option.id === active)?.name ?? '';
  // No date after the moment the section is drawn.
  const latest = new Date();
  const placeholder = i18t('common:placeholders:date').toUpperCase();

  return (
    <Section title={i18t('transaction:filter:date')} value={value} testID="filter-date">
      <GroupButtons
        data={options}
        active={active}
        onPress={(option) => {
          // The helper may return nothing for a press, in which case the working record is left
          // alone.
          const changes = dateOption(option, active);
          if (changes) onSelect(changes);
        }}
      />
      {active === 'period' ? (
        <View style={styles.dates}>
          <View style={{ width: FIELD_WIDTH }} testID="filter-date-from">
            <Text style={styles.dateLabel}>{i18t('transaction:filter:from').toUpperCase()}</Text>
            <DateTimePicker
              value={data.dateFrom}
              placeholder={placeholder}
              maximumDate={latest}
              locale={locale ?? undefined}
              i18t={i18t}
              onSelect={(_, date) => onSelect(pickFrom(date ?? null, data.dateTo))}
            />
          </View>
          <View style={{ width: FIELD_WIDTH }} testID="filter-date-to">
            <Text style={styles.dateLabel}>{i18t('transaction:filter:to').toUpperCase()}</Text>
            <DateTimePicker
              value={data.dateTo}
              placeholder={placeholder}
              maximumDate={latest}
              locale={locale ?? undefined}
              i18t={i18t}
              onSelect={(_, date) => onSelect(pickTo(date ?? null, data.dateFrom))}
            />
          </View>
        </View>
      ) : null}
    </Section>
  );
}
