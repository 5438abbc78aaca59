import { useEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { initUser } from '../app/client/session';
import { pendingRoute } from '../app/routes/pending';
import type { ScreenProps } from '../kit/navigation/types';

// placeholder: until the sign-in screens land, the start screen only restores a stored session.
function Authenticator({ navigation }: ScreenProps) {
  useEffect(() => {
    let live = true;
    void Promise.resolve(initUser()).then(({ user }) => {
      if (!live) return;
      if (!user) navigation.reset('login');
      else navigation.reset(user.userType === 'Student' ? 'student_app_board' : 'teacher_app_board');
    });
    return () => {
      live = false;
    };
  }, [navigation]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export const accountRoutes = {
  authenticator: { screen: Authenticator },
  logoutConfirm: pendingRoute(),
  walkthrough: pendingRoute(),
  editTeacher: pendingRoute(),
  auth: pendingRoute(),
  login: pendingRoute(),
  register: pendingRoute(),
  profileBoard: pendingRoute(),
};
