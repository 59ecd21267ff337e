/*
 * Shows the guest's notices in a list that can be pulled to reload, with a Preloader for the first
 * load and a text when there are none. The list, the request flag and the network flag come from
 * the store; the screen dispatches loads and watches the flags. Two refs keep the previous flag
 * values so that effects can act on changes: coming online loads again, and a request ending
 * clears the first-load and pull marks.
 */
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import Header from '@/components/Header';
import Preloader from '@/components/Preloader';
import { useTranslation } from '@/i18n';
import { RefreshControl } from '@/platform/refresh';
import { getListNotification } from '@/store/actions';
import type { RootState } from '@/store/rootReducer';
import type { NotificationInfo } from '@/store/types';
import { COLOR_YELLOW } from '@/theme';
import { BREAK_LONG_WORDS } from '@/theme/text';

import styles from './styles';

/** "DD.MM.YYYY HH:mm" in the device's time zone; "" for a date that cannot be read. */
export function noticeDate(createDate: unknown): string {
  if (typeof createDate !== 'string' || createDate === '') return '';
  const date = parseISO(createDate);
  // Validity is checked first because format throws on an invalid date. "2024-03-05T14:07:00"
  // gives "05.03.2024 14:07", and "yesterday" gives "".
  return isValid(date) ? format(date, 'dd.MM.yyyy HH:mm') : '';
}

export interface NotificationScreenProps {
  navigation: { goBack: () => void };
}

/**
 * Anything but a string or number becomes "", since React throws when an object is rendered as
 * text.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The notices the service has sent to the guest, newest as the service orders them. */
export function NotificationScreen({ navigation }: NotificationScreenProps) {
  const { t } = useTranslation('common');
  const dispatch = useDispatch();
  const isRequest = useSelector((state: RootState) => state.generalReducer.isRequest);
  const listNotification = useSelector((state: RootState) => state.generalReducer.listNotification);
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);

  // A first load is only expected online.
  const [firstLoading, setFirstLoading] = useState(networkConnection);
  const [manuallyRefresh, setManuallyRefresh] = useState(false);

  useEffect(() => {
    // Opened offline, the page sends nothing here; the next effect loads the list once the network
    // is there.
    if (networkConnection) dispatch(getListNotification());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back online: load again.
  const wasOnline = useRef(networkConnection);
  useEffect(() => {
    // On mount the ref equals the current flag, so this does not repeat the load above. Only a
    // change from offline to online passes.
    if (!wasOnline.current && networkConnection) dispatch(getListNotification());
    wasOnline.current = networkConnection;
  }, [networkConnection, dispatch]);

  // Any request of the general slice ending ends the first load and a pull.
  const wasRequesting = useRef(isRequest);
  useEffect(() => {
    // Only the change from running to ended counts. On mount the flag may still be false because
    // the load has just been dispatched; testing the flag alone would end the first load before it
    // began.
    if (wasRequesting.current && !isRequest) {
      setFirstLoading(false);
      setManuallyRefresh(false);
    }
    // Must follow the comparison, which needs the value from the previous run.
    wasRequesting.current = isRequest;
  }, [isRequest]);

  const onRefresh = () => {
    // The mark tells a pull from other loads; the effect above clears it when the request ends.
    setManuallyRefresh(true);
    dispatch(getListNotification());
  };

  // The pull mark alone does not turn the spinner: a request must be running too. A reload after a
  // reconnect therefore stays silent. The same control serves the list and the empty page.
  const refreshControl = (
    <RefreshControl
      refreshing={manuallyRefresh && isRequest && !firstLoading}
      onRefresh={onRefresh}
      colors={[COLOR_YELLOW]}
      tintColor={COLOR_YELLOW}
    />
  );

  const renderEntry = ({ item }: { item: NotificationInfo }) => (
    <View style={styles.entry} testID="notification-entry">
      <Text style={[styles.title, BREAK_LONG_WORDS]} testID="notification-title">
        {textOf(item.title)}
      </Text>
      <View style={styles.row}>
        <Text style={[styles.text, BREAK_LONG_WORDS]} testID="notification-text">
          {textOf(item.text)}
        </Text>
        <Text style={styles.date} testID="notification-date">
          {noticeDate(item.createDate)}
        </Text>
      </View>
    </View>
  );

  let body;
  // Comes first so that the Preloader wins over stored entries. After the first load, a running
  // request leaves the current content in place.
  if (isRequest && firstLoading) {
    body = <Preloader />;
  } else if (listNotification.length > 0) {
    body = (
      <FlatList
        data={listNotification}
        renderItem={renderEntry}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
        testID="notification-list"
      />
    );
  } else {
    // A scroll view rather than a plain view, so that an empty page can still be pulled.
    body = (
      <ScrollView contentContainerStyle={styles.empty} refreshControl={refreshControl}>
        <Text style={styles.emptyText}>{t('common:text.list_empty')}</Text>
      </ScrollView>
    );
  }

  return (
    <View style={styles.container}>
      <Header navigation={navigation} />
      {body}
    </View>
  );
}

export default NotificationScreen;
