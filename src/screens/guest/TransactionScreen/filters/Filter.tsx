/*
 * Lets the user edit a filter for the transaction history in a full-screen panel and hands the
 * result to the parent. The store's filter is copied into a local working record, which the three
 * sections change through one shared `onSelect`. Nothing here writes to the store: Apply passes
 * the working record out, Clear passes nothing, and both then close the panel. Closing always goes
 * back to a copy of the stored filter, and a newly stored filter replaces the working record as
 * soon as it is seen.
 */
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import Button from '@/components/Button';
import Image from '@/components/Image';
import type { Translate } from '@/i18n';
import { useSettleGate } from '@/platform/taps';
import { ModalToastHost } from '@/platform/toast/layers';
import type { RootState } from '@/store/rootReducer';
import { CLOSE_IMAGE, FILTER_ICON } from '@/theme/images';
import sharedStyles, { ifIphoneX, scale } from '@/theme/scale';

import { FilterPlace, FilterType } from './FilterChoices';
import { FilterDate } from './FilterDate';
import { copyFilter, isFiltered, withAll, type FilterRecord } from './logic';
import styles, { BUTTON_BAR_HEIGHT } from './styles';

/**
 * The parent owns what happens after a choice; this component shows a new filter as applied only
 * once it comes back through `filter_params` in the store.
 */
export interface FilterProps {
  i18t: Translate;
  buttonStyles?: StyleProp<ViewStyle>;
  /** The working copy on Apply; nothing on Clear. */
  onChangedFilter: (filter?: FilterRecord) => void;
}

const TOUCH_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

// Worked out once, from the window of the first load.
const NOTCH_STATUS_BAR = 44;
/**
 * Zero on devices that `ifIphoneX` does not match, whatever inset they report. On a match the
 * reported inset is used, and 44 stands in only when the metrics are missing; a reported 0 is
 * kept, since `??` replaces just null and undefined.
 */
const TOP_INSET = ifIphoneX() ? (initialWindowMetrics?.insets.top ?? NOTCH_STATUS_BAR) : 0;
const BOTTOM_INSET = initialWindowMetrics?.insets.bottom ?? 0;

/** The history's filter: a button with a marker while a filter is applied, and its full-screen panel. */
export function Filter({ i18t, buttonStyles, onChangedFilter }: FilterProps) {
  const stored = useSelector((state: RootState) => state.transactionReducer.filter_params);
  const filterData = useSelector((state: RootState) => state.transactionReducer.filter_data);
  const languageCode = useSelector((state: RootState) => state.authReducer.languageCode);

  const [isVisible, setIsVisible] = useState(false);
  const gate = useSettleGate(isVisible);
  // The record is a copy, so edits in the panel are kept apart from the object held by the store.
  // The initialiser runs on the first render only; later replacements come from the comparison
  // below.
  const [filterParams, setFilterParams] = useState<FilterRecord>(() => copyFilter(stored));
  // A new stored filter (a reload that succeeded) replaces the working copy.
  const [seen, setSeen] = useState(stored);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old filter. `setSeen` is what ends the repetition: without it the comparison would
  // stay true and loop. The comparison is by reference, so a new object with equal contents also
  // resets the working copy.
  if (seen !== stored) {
    setSeen(stored);
    setFilterParams(copyFilter(stored));
  }

  // A section sends only the fields it changes, and they are merged over the latest record, so `{
  // companyIds: [3] }` leaves the dates and types as they were.
  const onSelect = (changes: Partial<FilterRecord>) =>
    setFilterParams((working) => ({ ...working, ...changes }));

  // Edits that were not applied are dropped.
  const close = () => {
    // Reached from the cross, the backdrop, the system's back request, Apply and Clear. Resetting
    // here also brings the marker on the button back in line with the store, since it is drawn
    // from the working copy.
    setIsVisible(false);
    setFilterParams(copyFilter(stored));
  };
  const apply = () => {
    // The record goes out before `close` resets the state. The reset puts a new object in place
    // and does not change the one already handed over.
    onChangedFilter(filterParams);
    close();
  };
  const clear = () => {
    // Calling with no argument is the signal for "no filter"; the working copy is not emptied by
    // hand but follows when the store changes.
    onChangedFilter();
    close();
  };

  // The label for the "all" entry, which `withAll` receives for both the places and the types;
  // each list may still be undefined in the store at that point.
  const allName = i18t('transaction:filter:all');

  // The toast host sits inside the modal because a native modal is drawn over the rest of the app
  // and would cover a toast shown beneath it.
  return (
    <>
      <TouchableOpacity
        activeOpacity={0.8}
        hitSlop={TOUCH_SLOP}
        onPress={() => setIsVisible(true)}
        style={[styles.button, buttonStyles]}
        testID="filter-button"
      >
        <Image source={FILTER_ICON} style={styles.buttonIcon} resizeMode="contain" />
        {isFiltered(filterParams) ? <View style={styles.marker} testID="filter-marker" /> : null}
      </TouchableOpacity>
      <Modal
        visible={isVisible}
        transparent
        animationType="slide"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={close}
      >
        <View {...gate} style={styles.modal}>
          <Pressable style={styles.backdrop} onPress={close} />
          <View style={styles.panel} testID="filter-panel">
            <View style={[styles.panelHeader, { height: scale(65) + TOP_INSET, paddingTop: TOP_INSET }]}>
              <View style={styles.headerBlank} />
              <Text style={[sharedStyles.title, styles.headerTitle]}>
                {i18t('transaction:filters').toUpperCase()}
              </Text>
              <TouchableOpacity
                activeOpacity={0.8}
                hitSlop={TOUCH_SLOP}
                onPress={close}
                style={styles.closeButton}
                testID="filter-close"
              >
                <Image source={CLOSE_IMAGE} style={styles.closeIcon} resizeMode="contain" />
              </TouchableOpacity>
            </View>
            <ScrollView
              contentContainerStyle={[
                styles.body,
                { paddingBottom: BUTTON_BAR_HEIGHT + BOTTOM_INSET + scale(20) },
              ]}
            >
              <FilterDate
                i18t={i18t}
                locale={languageCode}
                active={filterParams.dateType}
                data={{ dateFrom: filterParams.dateFrom, dateTo: filterParams.dateTo }}
                onSelect={onSelect}
              />
              <FilterPlace
                i18t={i18t}
                active={filterParams.companyIds}
                data={withAll(allName, filterData?.companies)}
                onSelect={onSelect}
              />
              <FilterType
                i18t={i18t}
                active={filterParams.transactionTypeIds}
                data={withAll(allName, filterData?.types)}
                onSelect={onSelect}
              />
            </ScrollView>
            <View style={[styles.buttonBar, { paddingBottom: BOTTOM_INSET }]}>
              <Button
                text={i18t('common:actions:clear')}
                onPress={clear}
                style={[styles.barButton, styles.clearButton]}
                textStyle={styles.barButtonText}
                testID="filter-clear"
              />
              <Button
                text={i18t('common:actions:apply')}
                onPress={apply}
                style={[styles.barButton, styles.applyButton]}
                textStyle={[styles.barButtonText, styles.applyText]}
                testID="filter-apply"
              />
            </View>
          </View>
        </View>
        <ModalToastHost />
      </Modal>
    </>
  );
}
