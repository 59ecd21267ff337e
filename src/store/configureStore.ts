/*
 * Builds the Redux store: the root reducer is wrapped for the crash reset and then for
 * persistence, with the request middleware ahead of other stages. Only after the stored slices are
 * read back is the connection asked for, so rehydration cannot overwrite the answer.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware, type Reducer } from 'redux';
import { persistReducer, persistStore, type PersistConfig } from 'redux-persist';

import { reachability } from '@/platform/reachability';

import { apiMiddleware } from './apiMiddleware';
import { withCrashReset } from './crashReset';
import { setNetworkConnection } from './reducers/networkReducer';
import { PERSISTED_SLICES, rootReducer, type RootState } from './rootReducer';
import { persistStorage } from './persistStorage';

/**
 * With both serialize flags off, `persistStorage` is handed the state as objects and must give
 * objects back, not JSON text.
 */
const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  keyPrefix: '',
  storage: persistStorage,
  whitelist: [...PERSISTED_SLICES],
  // The read-back waits for the storage however long it takes.
  timeout: 0,
  serialize: false,
  deserialize: false,
  throttle: 50,
} as PersistConfig<RootState>;

export interface StoreOptions {
  /** Stages that follow the request middleware, for tests. */
  extraMiddleware?: Middleware[];
}

export function configureStore(options: StoreOptions = {}) {
  // Persistence must stay outermost: it takes its `_persist` key off before calling the inner
  // reducer and puts it back afterwards, so a reset to fresh slices keeps it.
  const reducer = persistReducer(persistConfig, withCrashReset(rootReducer as Reducer<RootState>));
  const store = createStore(reducer, applyMiddleware(apiMiddleware, ...(options.extraMiddleware ?? [])));
  const persistor = persistStore(store, null, () => {
    reachability
      .isConnected()
      .then((connected) => store.dispatch(setNetworkConnection(connected)))
      .catch(() => undefined);
  });
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureStore>['store'];
export type AppDispatch = AppStore['dispatch'];
