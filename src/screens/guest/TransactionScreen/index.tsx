import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import Header from '@/components/Header';
import Preloader from '@/components/Preloader';
import { useTranslation } from '@/i18n';
import { RefreshControl } from '@/platform/refresh';
import {
  clearFilterParams,
  getCompaniesList,
  getTransactionList,
  getTransactionTypesList,
} from '@/store/actions/transactionActions';
import type { RootState } from '@/store/rootReducer';
import type { TransactionInfo } from '@/store/types';
import { COLOR_YELLOW } from '@/theme';
import sharedStyles from '@/theme/scale';

import { Filter, ListItem, type FilterRecord } from './filters';
import styles from './styles';

/** Rows per page of the history. */
export const PAGE = 20;

const EMPTY: TransactionInfo[] = [];

type Props = StackScreenProps<ParamListBase>;

/** The guest's purchase history: rows under a header per day, paged, refreshed by pulling, filtered. */
export function TransactionScreen({ navigation }: Props) {
  const { t } = useTranslation(['common', 'transaction']);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const isRequest = useSelector((state: RootState) => state.transactionReducer.isRequest);
  const list = useSelector((state: RootState) => state.transactionReducer.list) ?? EMPTY;
  const networkConnection = useSelector((state: RootState) => state.networkReducer.networkConnection);

  const [firstLoading, setFirstLoading] = useState(networkConnection);
  const [refreshing, setRefreshing] = useState(false);

  // The end of a history request, successful or not, ends the preloader and the refresh. Set
  // after the commit, so it comes after any earlier call that set them (a filter applied while the
  // opening page still ran); set during the render, it could be overtaken by that call.
  const wasRequest = useRef(isRequest);
  useEffect(() => {
    if (wasRequest.current && !isRequest) {
      setRefreshing(false);
      setFirstLoading(false);
    }
    wasRequest.current = isRequest;
  }, [isRequest]);

  // Each opening shows the history unfiltered; leaving forgets the filter and the paging.
  useEffect(() => {
    dispatch(getCompaniesList());
    dispatch(getTransactionTypesList());
    dispatch(getTransactionList());
    return () => {
      dispatch(clearFilterParams());
    };
  }, [dispatch]);

  // The stored paging as the screen opened: until a page of this visit has come, the rows shown are
  // those of an earlier visit, and the next page would be appended to rows it does not follow.
  const openedWith = useRef(store.getState().transactionReducer.filter_params);

  /** A first page again (pull-to-refresh) or the next page, under the applied filter. */
  const getData = useCallback(
    (refresh: boolean) => {
      // Read from the store: a second call in the same moment sees the request the first one started.
      const { transactionReducer, networkReducer } = store.getState();
      if (transactionReducer.isRequest || !networkReducer.networkConnection) return;
      const params = transactionReducer.filter_params;
      setRefreshing(refresh);
      // Each answer stores a new filter record; the one of the opening means no page came yet.
      const first = refresh || params === openedWith.current;
      const take = first ? PAGE : params.take + PAGE;
      const skip = first ? 0 : params.take;
      dispatch(
        getTransactionList(
          take,
          skip,
          params.companyIds,
          params.transactionTypeIds,
          params.dateFrom,
          params.dateTo,
          params.dateType,
        ),
      );
    },
    [dispatch, store],
  );

  // An empty list that the device went offline on waits for the guest's pull: its end is reached
  // by the layout alone (the offline strip coming and going resizes it), not by the guest, and the
  // history does not load by itself when the connection comes back.
  const offlineSeen = useRef(!networkConnection);
  useEffect(() => {
    if (!networkConnection) offlineSeen.current = true;
  }, [networkConnection]);

  const onRefresh = useCallback(() => {
    if (store.getState().networkReducer.networkConnection) offlineSeen.current = false;
    getData(true);
  }, [getData, store]);

  const onEndReached = useCallback(() => {
    const { filter_params, list: rows } = store.getState().transactionReducer;
    if (offlineSeen.current && (rows ?? EMPTY).length === 0) return;
    if (!filter_params.last_page) getData(false);
  }, [getData, store]);

  const onChangedFilter = useCallback(
    (filter?: FilterRecord) => {
      if (!store.getState().networkReducer.networkConnection) return;
      setFirstLoading(true);
      if (!filter) {
        dispatch(getTransactionList());
        return;
      }
      dispatch(
        getTransactionList(
          PAGE,
          0,
          filter.companyIds,
          filter.transactionTypeIds,
          filter.dateFrom,
          filter.dateTo,
          filter.dateType,
        ),
      );
    },
    [dispatch, store],
  );

  const loadingMore = isRequest && list.length > 0 && !firstLoading && !refreshing;

  return (
    <View style={styles.container} testID="history-screen">
      <Header
        type="transaction"
        title={t('transaction:title').toUpperCase()}
        customTitleStyles={sharedStyles.title}
        navigation={navigation}
        customRightSide={
          <Filter i18t={t} buttonStyles={styles.filterButton} onChangedFilter={onChangedFilter} />
        }
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.listContent, list.length === 0 && styles.emptyContent]}
        data={list}
        keyExtractor={(item, index) => `${String(item.id)}_${index}`}
        renderItem={({ item, index }) => <ListItem item={item} index={index} list={list} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.6}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            {/* Offline, nothing is known to be empty: the history just cannot be asked for. */}
            <Text style={styles.emptyText} testID="history-empty">
              {networkConnection ? t('common:text.list_empty') : t('app:history.offline')}
            </Text>
          </View>
        }
        ListFooterComponent={
          loadingMore ? (
            <View style={styles.footer} testID="history-more">
              <ActivityIndicator size="large" color={COLOR_YELLOW} />
            </View>
          ) : null
        }
        testID="history-list"
      />
      {firstLoading ? (
        <View style={styles.preloader} testID="history-preloader">
          <Preloader />
        </View>
      ) : null}
    </View>
  );
}

export default TransactionScreen;
