/*
 * Renders a scroll view with the pull-to-refresh control attached and checks that the platform's
 * own control receives the props a screen gives it, with `refreshing` both set and unset.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl as NativeRefreshControl, ScrollView, Text } from 'react-native';

import { RefreshControl } from './index';

describe('the phone pull-to-refresh', () => {
  it.each([true, false])(
    'is the system control of the scroll view, with refreshing %s, the handler and the colours',
    (refreshing) => {
      const onRefresh = jest.fn();
      render(
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={['#ffe600']}
              tintColor="#ffe600"
            />
          }
        >
          <Text>rows</Text>
        </ScrollView>,
      );
      const control = screen.UNSAFE_getByType(NativeRefreshControl);
      expect(control.props).toMatchObject({ refreshing, colors: ['#ffe600'], tintColor: '#ffe600' });
      expect(onRefresh).not.toHaveBeenCalled();
      // Calls the handler straight from the control's props in place of a real pull; the check
      // before it shows that mounting alone, even with `refreshing` true, asks for nothing.
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});
