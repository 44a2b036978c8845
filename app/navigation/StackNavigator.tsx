import React, { useContext, useEffect } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { RouteTable } from './routeTable';
import { checkRoles } from './routeTypes';
import { focusedScreenLayout } from './screenReach';
import { discardingScreen } from './withUnmountOnBlur';
import { setOrganizationRecordingProperties } from '../startup/recording';
import { OrganizationContext } from '../../shared';

const Stack = createNativeStackNavigator();
const SCREEN_OPTIONS: NativeStackNavigationOptions = { headerShown: false, animation: 'slide_from_right' };

export interface StackNavigatorProps {
  /** "Drawer" when a user document is stored on the device, else "Login" */
  route: string;
}

/** The root stack: every stack row the selected role may reach, filtered on every draw. */
export function StackNavigator({ route }: StackNavigatorProps) {
  const { selectedOrganization } = useContext(OrganizationContext);

  useEffect(() => {
    setOrganizationRecordingProperties(selectedOrganization);
  }, [selectedOrganization]);

  return (
    <Stack.Navigator initialRouteName={route} screenOptions={SCREEN_OPTIONS} screenLayout={focusedScreenLayout}>
      {RouteTable.stack.filter((row) => checkRoles(row, selectedOrganization)).map((row) => (
        <Stack.Screen key={row.name} name={row.name} component={discardingScreen(row.component, row.options, 'stack')} />
      ))}
    </Stack.Navigator>
  );
}
