import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Every screen component of the flows, under the name of its route (the map screen is given as
 * `MapScreen` and registered as "Map"), plus `DrawerMenu`, the drawers' content. A screen that is
 * not built yet stands in as a plain page showing its route's name.
 */

// Screens receive their navigation props and whatever else their flow hands them.

type Screen = ComponentType<any>;

function placeholder(name: string): Screen {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

// Sign-in flow
export const Auth: Screen = placeholder('Auth');
export const PhoneAuth: Screen = placeholder('PhoneAuth');
export const SelectCountry: Screen = placeholder('SelectCountry');
export const DeleteAccountSuccess: Screen = placeholder('DeleteAccountSuccess');

// Guest flow
export const Home: Screen = placeholder('Home');
export const Accumulations: Screen = placeholder('Accumulations');
export const Success: Screen = placeholder('Success');
export const Promo: Screen = placeholder('Promo');
export const Invite: Screen = placeholder('Invite');
export const Support: Screen = placeholder('Support');
export const Code: Screen = placeholder('Code');
export const Notification: Screen = placeholder('Notification');
export const About: Screen = placeholder('About');
export const Partners: Screen = placeholder('Partners');
export const FreeSubscription: Screen = placeholder('FreeSubscription');
export const MapScreen: Screen = placeholder('Map');
export const Transaction: Screen = placeholder('Transaction');
export const TipsScreen: Screen = placeholder('TipsScreen');
export const DeleteAccount: Screen = placeholder('DeleteAccount');

// Barista flow (support, success and deletion are the guest's screens)
export const BaristaHome: Screen = placeholder('BaristaHome');
export const Scanner: Screen = placeholder('Scanner');
export const PaymentBarista: Screen = placeholder('PaymentBarista');

// The drawers' content; it receives the drawer's own navigation props.
export const DrawerMenu: Screen = placeholder('DrawerMenu');
