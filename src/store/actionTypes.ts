/** Plain action types the store framework itself relies on. */
export const LOG_OUT = 'LOG_OUT';
export const CONNECTION_CHANGE = 'CONNECTION_CHANGE';
