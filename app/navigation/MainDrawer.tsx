/*
 * Builds the drawer navigator from the rows of `DRAWER_ROUTES` that `checkRoles` admits. The
 * selection is read from context, so a change of organisation redraws the navigator with the rows
 * of the new role.
 */
import React, { useContext } from 'react';
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';

import { DRAWER_ROUTES } from './drawerRoutes';
import { CustomDrawerContent } from '../drawer/CustomDrawerContent';
import { checkRoles } from './routeTypes';
import { drawerScreenLayout } from './screenReach';
import { discardingScreen } from './withUnmountOnBlur';
import { OrganizationContext } from '../../shared';

const Drawer = createDrawerNavigator();
const SCREEN_OPTIONS: DrawerNavigationOptions = { headerShown: false, swipeEdgeWidth: 32 };
/**
 * Kept outside the component so that the navigator gets the same function on every draw.
 */
const renderDrawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;

/** The side drawer: the stack's route "Drawer", with the rows the selected role may reach. */
export function MainDrawer() {
  // With nothing selected, only rows with empty roles pass: Home, NoOrgFound and
  // StudentClassScreen. A parent gets SettingsScreen as well. Home must stay unrestricted because
  // it is the initial route.
  const { selectedOrganization } = useContext(OrganizationContext);
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      drawerContent={renderDrawerContent}
      screenOptions={SCREEN_OPTIONS}
      screenLayout={drawerScreenLayout}
    >
      {DRAWER_ROUTES.filter((row) => checkRoles(row, selectedOrganization)).map((row) => (
        <Drawer.Screen
          key={row.name}
          name={row.name}
          component={discardingScreen(row.component, row.options, 'drawer')}
          options={row.options?.drawerLabel ? { drawerLabel: row.options.drawerLabel } : undefined}
        />
      ))}
    </Drawer.Navigator>
  );
}
