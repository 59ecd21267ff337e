/*
 * A reference point of the start-up bench, never shipped: only the navigators that the app's
 * flows are made of, with one text screen, built the way the app's browser build is.
 *   ?flow=signIn  the root stack holding a stack, on a screen that reads "Sign in with SMS";
 *   ?flow=guest   the root stack, the drawer and the guest stack, on a screen that asks the
 *                 server once and then reads "Brew Lab".
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

const Root = createStackNavigator();
const Flow = createStackNavigator();
const Drawer = createDrawerNavigator();
const guestFlow = new URLSearchParams(window.location.search).get('flow') === 'guest';

function TextScreen({ text }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{text}</Text>
    </View>
  );
}

function SignIn() {
  return <TextScreen text="Sign in with SMS" />;
}

function Home() {
  const [name, setName] = useState('');
  useEffect(() => {
    fetch('/favicon.ico').then(() => setName('Brew Lab'));
  }, []);
  return <TextScreen text={name} />;
}

function SignInFlow() {
  return (
    <Flow.Navigator screenOptions={{ headerShown: false }}>
      <Flow.Screen name="Auth" component={SignIn} />
    </Flow.Navigator>
  );
}

function GuestStack() {
  return (
    <Flow.Navigator screenOptions={{ headerShown: false }}>
      <Flow.Screen name="Home" component={Home} />
    </Flow.Navigator>
  );
}

function GuestFlow() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'front' }} drawerContent={() => null}>
      <Drawer.Screen name="HomeMenu" component={GuestStack} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Flow" component={guestFlow ? GuestFlow : SignInFlow} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
