import type { AddressBar, AddressBarModule, AddressBarSources } from './types';

/** Phones have no address bar: the navigation container keeps its defaults. */
export function createAddressBar(_sources: AddressBarSources): AddressBar {
  return { follow: () => undefined };
}

export const rootRouter: AddressBarModule['rootRouter'] = undefined;

export const openFromDrawer: AddressBarModule['openFromDrawer'] = (open, close) => {
  open();
  close();
};

export type { AddressBar, AddressBarSources } from './types';
