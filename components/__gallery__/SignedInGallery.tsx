// A gallery page inside the app's own holders: the stored user is read as at the app's start,
// the sign-in routes lead to the page's own home (as "Drawer"), and the page names the routes
// of the app's stack it opens, plus screens of its own.
import React, { useEffect, useState } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AppNavigator } from '../../app/AppNavigator';
import { RouteTable } from '../../app/navigation/routeTable';
import type { StackNavigatorProps } from '../../app/navigation/StackNavigator';
import { discardingScreen } from '../../app/navigation/withUnmountOnBlur';
import { query, where } from '../../services/documents/query';
import { getServices } from '../../services/registry';
import type { ClassRecord } from '../../shared/types/records';
import { USER_STORAGE_KEY } from '../constants';
import { Loader } from '../Loader';

const SIGN_IN_ROUTES = ['Login', 'ForgotPassword', 'ContactUsScreen'];

export interface SignedInGalleryProps {
  home: React.ComponentType;
  /** routes of the app's stack the page opens, registered as the app registers them */
  routes: string[];
  /** screens of the page's own, by route name */
  extraScreens?: Record<string, React.ComponentType>;
}

export function SignedInGallery({ home, routes, extraScreens = {} }: SignedInGalleryProps) {
  // undefined until the stored user has been read, as at the app's start
  const [userModel, setUserModel] = useState<string | null>();
  const [Navigator] = useState(() => {
    const Stack = createNativeStackNavigator();
    const names = [...SIGN_IN_ROUTES, ...routes];
    const rows = RouteTable.stack
      .filter((row) => names.includes(row.name))
      .map((row) => ({ name: row.name, component: discardingScreen(row.component, row.options, 'stack') }));
    return function GalleryStack({ route }: StackNavigatorProps) {
      return (
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Drawer" component={home} />
          {Object.entries(extraScreens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
          {rows.map((row) => (
            <Stack.Screen key={row.name} name={row.name} component={row.component} />
          ))}
        </Stack.Navigator>
      );
    };
  });
  useEffect(() => {
    getServices()
      .keyValue.getItem(USER_STORAGE_KEY)
      .then(
        (stored) => setUserModel(stored ?? null),
        () => setUserModel(null),
      );
  }, []);
  if (userModel === undefined) return <Loader size="large" />;
  return <AppNavigator userModel={userModel} Navigator={Navigator} />;
}

/** The classes of the organisation that the user teaches. */
export async function taughtClasses(organizationId: string, uid: string): Promise<ClassRecord[]> {
  const result = await getServices().documents.getDocs<ClassRecord>(
    query('classes', where('orgId', '==', organizationId), where('teacherIds', 'array-contains', uid)),
  );
  return result.docs.map((doc) => ({ ...doc.data(), id: doc.id }));
}
